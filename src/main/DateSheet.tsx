import { useState } from 'react';
import { firstPickableDay } from '../platform/calendarDays';
import { DateSheet as Sheet } from '../app/DateSheet';
import { useScreenField } from '../app/useScreenState';
import type { SearchKey } from '../backend/Services';
import type { DataTableDemoState } from './DataTableDemoState';
import { fieldDef } from './searchFields';

/** The earliest day the sheet offers. */
const FIRST_PICKABLE_DAY = firstPickableDay();

function OpenSheet({ state, field }: { state: DataTableDemoState; field: SearchKey }) {
  // The sheet opens on today, whatever the field holds; each change is written to the field at once.
  const [today] = useState(() => state.today());
  const [day, setDay] = useState<Date>(today);
  return (
    <Sheet
      shown={day}
      first={FIRST_PICKABLE_DAY}
      last={today}
      title={fieldDef(field).label}
      onChange={(value) => {
        setDay(value);
        state.dateSheetChanged(value);
      }}
      onCancel={() => state.closeDateSheet()}
      onConfirm={(value) => state.dateSheetConfirmed(value)}
    />
  );
}

/** The date sheet over the screen, for the field whose date is being picked. */
export function DateSheet({ state }: { state: DataTableDemoState }) {
  const field = useScreenField(state, (s) => s.dateSheetKey);
  return field === undefined ? null : <OpenSheet key={field} state={state} field={field} />;
}
