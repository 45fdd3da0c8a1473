// What the bench page offers the script that drives it.

export interface PickerOpening {
  /** From the push to the first frame painted after the first row appeared. */
  ms: number;
  /** Rows drawn by the list, and elements in it. */
  rows: number;
  nodes: number;
}

interface PickerBenchApi {
  /** Pushes the mukim picker over the data set `dataset` and waits until `firstMukim` is painted. */
  open(dataset: string, firstMukim: string): Promise<PickerOpening>;
}

declare global {
  interface Window {
    pickerBench?: PickerBenchApi;
  }
}
