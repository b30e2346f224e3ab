/*
 * Gathers the small widgets on one panel, fed with fixed data, and prints what their callbacks
 * report. The notification count takes the longest path: the add buttons raise a held number and
 * fire an event on the bus, and the bell's model takes that number over when its count is next
 * loaded. The status control has a state of its own, while the toggles, the payment button and the
 * assignee row share one that keeps the latest callback.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import FlashOffRoundedIcon from '@mui/icons-material/FlashOffRounded';
import FlashOnRoundedIcon from '@mui/icons-material/FlashOnRounded';
import CameraswitchRoundedIcon from '@mui/icons-material/CameraswitchRounded';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { eventBus } from '@/core/services/EventBus';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import { UIState } from '@/kit/logic/UIState';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { AnimatedToggleIconWidget } from '@/kit/widgets/AnimatedToggleIconWidget';
import { DashedLinePainterVertical } from '@/kit/widgets/DashedLinePainterVertical';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import type { NotificationCountSource } from '@/kit/viewmodel/hostedTabs';
import { HostedBell } from './HostedBell';
import { LinerProgressBar } from '@/kit/widgets/LinerProgressBar';
import { RecordPaymentWidget } from '@/money/widgets/RecordPaymentWidget';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { CollapsibleHeaderWidget } from '@/kit/widgets/CollapsibleHeaderWidget';
import { AssigneeWidget } from '@/kit/widgets/people/AssigneeWidget';
import { CompanyUser } from '@/records/people/CompanyUser';
import type { DevControlsSection } from './devControlsSection';
import { DevResult, NOTHING_YET } from './DevResult';

/** A count held on the page instead of the back end: each load reads the held number. */
class DemoNotificationCount extends ChangeNotifier implements NotificationCountSource {
  /**
   * The count that listeners read. It trails unseen between an add and the next load: after one
   * tap on +1, unseen is 1 while this stays 0 until getNotificationCount runs.
   */
  notificationCount = 0;
  /**
   * Moves from empty to fetched on the first load and stays there, since a load here is
   * synchronous and has no waiting or failing state.
   */
  uiState: UIState = UIState.empty;
  /**
   * The page raises this directly and without notifying, so listeners learn of a change only
   * through a load.
   */
  unseen = 0;
  /**
   * Sets both fields before notifying, because listeners read them as soon as they are called. It
   * copies the held number rather than adding to it, so loading twice with 99 unseen still gives
   * 99.
   */
  getNotificationCount() {
    this.uiState = UIState.fetched;
    this.notificationCount = this.unseen;
    this.notifyListeners();
  }
}

function SmallControlsDemo() {
  // One model has to last for the whole mount. A new one per render would put the count back to 0
  // at the next toggle and leave listeners attached to the old object.
  const count = useMemo(() => new DemoNotificationCount(), []);
  const [status, setStatus] = useState<ActiveInactiveStatusEnum>('inactive');
  // Names the control that reported last. Tapping the same one twice leaves the text as it was, so
  // this does not show how often a control was used.
  const [toggles, setToggles] = useState<unknown>(NOTHING_YET);
  // The number has to go up before the event fires, or a listener that loads at once would copy
  // the old one. Tapping +1 and then +98 brings it to 99, and one more +1 takes it to 100.
  // Changing the field does not render this component again; the new count reaches the bell
  // through the model.
  const add = (n: number) => {
    count.unseen += n;
    eventBus.onUpdateNotificationCountEvent();
  };
  const button = (text: string, onTap: () => void) => (
    <SecondaryClickableButton
      onTap={onTap}
      text={text}
      backgroundColor={AppColors.white}
      textColor={AppColors.navy}
      borderColor={AppColors.border}
    />
  );
  // Several widgets are given edge cases on purpose-built data. The second progress bar has a
  // total of 0, where a plain value / total would be NaN, so the bar has to deal with that itself.
  // The last document name has no extension, so DocumentWidget must cope with a url that ends
  // without one. Cancelling the assignee only records 'assignee': the row stays, since its person
  // is fixed in the markup. The header sits in a column of fixed height, which is what the flex: 1
  // body stretches to fill.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          bgcolor: AppColors.primary,
          padding: 1.5,
          borderRadius: 1,
        }}
      >
        <HostedBell iconColor={AppColors.white} countModel={count} />
        <Box sx={{ flex: 1 }} />
        <AnimatedToggleIconWidget
          icon={<FlashOffRoundedIcon sx={{ color: AppColors.white }} />}
          alternateIcon={<FlashOnRoundedIcon sx={{ color: AppColors.white }} />}
          rotate={false}
          label="flash"
          onToggle={() => setToggles('flash')}
        />
        <AnimatedToggleIconWidget
          icon={<CameraswitchRoundedIcon sx={{ color: AppColors.white }} />}
          rotate
          label="lens"
          onToggle={() => setToggles('lens')}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {button('+1', () => add(1))}
        {button('+98', () => add(98))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          bgcolor: AppColors.navy,
          color: AppColors.white,
          padding: 1.5,
          borderRadius: 1,
        }}
      >
        <span>{S.textToday}</span>
        <DashedLinePainterVertical color="rgba(255, 255, 255, 0.5)" />
        <span>{S.textThisMonth}</span>
      </Box>
      <Box>
        <ActiveInactiveStatusWidget status={status} onChange={setStatus} />
      </Box>
      <LinerProgressBar width={240} total={100} value={57.68} />
      <LinerProgressBar width={240} total={0} value={0} />
      <RecordPaymentWidget onTap={() => setToggles('payment')} text={S.textSave} />
      <Box
        sx={{ position: 'relative', height: 80, bgcolor: AppColors.background, borderRadius: 1, padding: 1 }}
      >
        <span>{S.textMaterial}</span>
        <DeletedWatermarkWidget />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        {['plan.pdf', 'boq.xlsx', 'notes.docx', 'drawing.dwg', 'readme'].map((name) => (
          <Box
            key={name}
            sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <DocumentWidget url={`https://files.example/${name}`} />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          height: 180,
          display: 'flex',
          flexDirection: 'column',
          border: `1px solid ${AppColors.border}`,
        }}
      >
        <CollapsibleHeaderWidget
          expanded={<Box sx={{ p: 2, height: 80 }}>{S.textTask}</Box>}
          collapsed={<Box sx={{ p: 1 }}>{S.textTask}</Box>}
          body={<Box sx={{ flex: 1, bgcolor: AppColors.background }} />}
          expandLabel="Expand"
          collapseLabel="Collapse"
        />
      </Box>
      <AssigneeWidget
        assignee={CompanyUser.create({ id: 'a1', name: 'Suresh Patil' })}
        removeLabel="Remove Suresh Patil"
        onCancel={() => setToggles('assignee')}
      />
      <DevResult id="status" value={status} />
      <DevResult id="toggle" value={toggles} />
    </Box>
  );
}

export const smallControlsSection: DevControlsSection = {
  id: 'small-controls',
  title: 'Small controls',
  Component: SmallControlsDemo,
};
