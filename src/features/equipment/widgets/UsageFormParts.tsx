/*
 * Supplies the pieces shared by the usage forms: picking a day, the title bar with its date chip,
 * and the save buttons. The components keep no state; they show what the form passes in and report
 * taps through callbacks. A form would typically call pickUsageDay from onDate, keep the resulting
 * date itself and pass it back as dateText.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { datePickerBounds, showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { getEquipmentMetaData, type EquipmentStock } from '@/records/equipment/EquipmentStock';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { EquipmentTexts } from '../equipmentTexts';

export const ACCENT = cssOfArgb(0xff5f44ce);

/** A picked day keeps the present time of day. */
export async function pickUsageDay(current: Date): Promise<Date | null> {
  // The picker opens on current, within the app's common date bounds.
  const { min, max } = datePickerBounds();
  const day = await showAppDatePicker(current, { firstDate: min, lastDate: max });
  // Closing the picker without a choice gives null, which the caller must take as "leave the date
  // alone".
  if (!day) return null;
  // The clock is read after the picker closes, and the time held by current is ignored. At 14:05
  // on 10 May, picking 3 May gives 3 May 14:05 local time, and picking 10 May gives the present
  // moment.
  const now = new Date();
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The usage forms' bar: the equipment, its number and party, and the date chip. */
export function UsageTitleBar({
  stock,
  dateText,
  onDate,
}: {
  stock: EquipmentStock;
  dateText: string;
  onDate: () => void;
}) {
  // The chip shows only the date, so its aria-label puts the purpose in front of it for screen
  // readers.
  return (
    <AppTitleBar
      title={
        <Box component="span" sx={{ display: 'grid' }}>
          <Box
            component="span"
            dir="auto"
            sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {stock.monkeyPatchEquipment?.name ?? ''}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: AppColors.grey, fontWeight: 400 }}>
            {getEquipmentMetaData(stock)}
          </Box>
        </Box>
      }
      background={AppColors.white}
      color={AppColors.navy}
      titleAlign="start"
      actions={
        <ButtonBase
          aria-label={`${EquipmentTexts.chooseDate} ${dateText}`}
          onClick={onDate}
          sx={{
            minHeight: MIN_TAP_TARGET,
            px: 1,
            gap: 0.25,
            border: `1px solid ${AppColors.border}`,
            borderRadius: '16px',
            fontSize: 13,
          }}
        >
          {dateText}
          <KeyboardArrowDownIcon aria-hidden sx={{ fontSize: 16 }} />
        </ButtonBase>
      }
    />
  );
}

/** "Save & Add fuel" beside "Save", the first only where fuel may be added. */
export function UsageFooterButtons({
  withFuel,
  onSave,
}: {
  withFuel: boolean;
  /**
   * The flag tells the form whether to go on to adding fuel after saving; both buttons share this
   * one callback.
   */
  onSave: (addFuel: boolean) => void;
}) {
  // The flex values share the row 3 to 2: with 320 px left after the gap, the buttons get 192 and
  // 128 px. Without the fuel button, Save is the only flex child and fills the row.
  return (
    <Box sx={{ display: 'flex', gap: withFuel ? 1 : 0 }}>
      {withFuel && (
        <Box sx={{ flex: 3 }}>
          <SecondaryClickableButton
            text={S.textSaveAndAddFuel}
            onTap={() => onSave(true)}
            backgroundColor={AppColors.white}
            textColor={ACCENT}
            borderColor={ACCENT}
            testId="usage-save-fuel"
          />
        </Box>
      )}
      <Box sx={{ flex: 2 }}>
        <ClickableButton color={ACCENT} text={S.textSave} onTap={() => onSave(false)} testId="usage-save" />
      </Box>
    </Box>
  );
}
