/** Payloads of the shared controls and navigation. */

export interface SelectChange {
  selectedIndex: number;
  selectedValues: string;
}

export interface EnteredInput {
  inputEntered: string;
  title: string;
}

export interface CategoryOption {
  value: string | number;
  name: string;
}

export interface FabOption {
  title: string;
  icon: string;
}

export interface HeightPickerColumn {
  name: 'feet' | 'inches';
  options: { text: string; value: string }[];
}

/** Navigation state naming the page that opened the target. */
export interface PageNameState {
  object: string;
}
