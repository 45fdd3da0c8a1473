/*
 * Draws one row for each entry of KEYWORD_KEYS, and each row edits two texts of a
 * PrefPropertyTypeState by its index. Typing changes the state alone; the update button calls
 * save, which is what writes the preferences.
 */
import { Box, Typography } from '@mui/material';
import UpdateIcon from '@mui/icons-material/Update';
import { usePage } from '../app/AppFrame';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import { WriteButton } from '../app/WriteButton';
import { FormField } from './formParts';
import { PageBar } from '../app/PageBar';
import { PrefPropertyTypeState } from './PrefPropertyTypeState';
import { KEYWORD_KEYS } from './propertyTypeKeywords';

/**
 * Kept outside the component so that the thirty fields share one style object, which stays the
 * same from render to render.
 */
const fieldSx = { '& .MuiInputBase-input': { fontSize: 12, p: 1 }, '& .MuiOutlinedInput-root': { borderRadius: 1 } } as const;

/**
 * Index i ties a row together: row 0 has the key ptype1, the label "List No. 1", and the texts
 * listNo[0] and newKeyword[0]. A change of order in one of these lists would show a keyword beside
 * the wrong number.
 */
function PrefPropertyTypeScreen() {
  const nav = usePage();
  const s = useScreenState((deps) => new PrefPropertyTypeState(deps));
  // With fifteen keys this is 14, so "List No. 15" is the one left-hand field that takes typing;
  // the others are read-only.
  const last = KEYWORD_KEYS.length - 1;
  return (
    <Box>
      <PageBar title="Default Property Type" onBack={() => nav.close()} />
      <Box sx={{ m: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 12, whiteSpace: 'pre-line' }}>
          {'Default Property Types - Keyword\n(Leave the *New Keyword* as-it if no changes needed)'}
        </Typography>
        {KEYWORD_KEYS.map((key, i) => (
          <Box key={key} sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <FormField dense sx={fieldSx} label={`List No. ${i + 1}`} value={s.listNo[i]} readOnly={i !== last}
              onChange={(t) => s.setListNo(i, t)} />
            <FormField dense sx={fieldSx} label="New Keyword" value={s.newKeyword[i]} onChange={(t) => s.setNewKeyword(i, t)} />
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <WriteButton busy={s.writeBusy} startIcon={<UpdateIcon />} sx={{ fontSize: 11, textTransform: 'none' }} onPress={() => void s.save()}>update</WriteButton>
        </Box>
      </Box>
    </Box>
  );
}
PrefPropertyTypeScreen.displayName = 'screenPrefPropertyType';

/** Keeps the fifteen keywords of the property-type picker; pushed with no props, hands nothing back. */
export const screenPrefPropertyType: PageComponent<object, never> = PrefPropertyTypeScreen;
