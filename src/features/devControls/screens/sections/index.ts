import type { DevControlsSection } from './devControlsSection';
import { buttonsSection } from './ButtonsSection';
import { dialogsSection } from './DialogsSection';
import { inputsSection } from './InputsSection';
import { pickersSection } from './PickersSection';
import { sheetsSection } from './SheetsSection';
import { smallControlsSection } from './SmallControlsSection';
import { addressesSection } from './AddressesSection';
import { attachmentsSection } from './AttachmentsSection';
import { attendanceControlsSection } from './AttendanceControlsSection';
import { billControlsSection } from './BillControlsSection';

export type { DevControlsSection } from './devControlsSection';

/** The blocks of the development controls page, in order. A new block is one file and one line here. */
export const devControlsSections: readonly DevControlsSection[] = [
  buttonsSection,
  dialogsSection,
  sheetsSection,
  smallControlsSection,
  inputsSection,
  pickersSection,
  addressesSection,
  attachmentsSection,
  attendanceControlsSection,
  billControlsSection,
];
