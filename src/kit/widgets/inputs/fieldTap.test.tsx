import { useState, type ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { SubCategory } from '@/records/common/SubCategory';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import { SelectCostCodeWidget } from '../SelectCostCodeWidget';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '../bottomsheets/showAppBottomSheet';
import { CostCodeField } from './CostCodeField';
import { InputFieldWidget } from './InputFieldWidget';
import { NumberInputFieldWidget } from './NumberInputFieldWidget';
import { OWN_TAP } from './fieldTap';

const T0 = new Date('2026-03-05T10:00:00.000Z').getTime();
let now = T0;

beforeEach(() => {
  // Only the clock the tap guard reads is pinned; timers stay real for the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  now = T0;
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHarness();
});

/** One tap, a second after the last: each tap is a tap of its own, never a double tap. */
async function tap(user: ReturnType<typeof userEvent.setup>, element: Element) {
  now += 1000;
  vi.setSystemTime(now);
  await user.click(element);
}

const costCode = (id: string, name: string) => SubCategory.create({ id, textEn: name });

/** The cost code field showing what is chosen, with its select and clear actions counted. */
function renderCostCode(selected: SubCategory | null) {
  const onSelect = vi.fn();
  const onClear = vi.fn();
  render(
    <SelectCostCodeWidget
      type="costCode"
      controller={new TextEditingController(selected?.textEn ?? '')}
      selected={selected}
      onSelect={onSelect}
      onClear={onClear}
    />,
  );
  return { onSelect, onClear };
}

describe('the cost code field', () => {
  it('selects once for a tap on its arrow or its box, and from the arrow by keyboard', async () => {
    const user = userEvent.setup();
    const { onSelect, onClear } = renderCostCode(null);
    const box = screen.getByRole('textbox', { name: 'Cost Code' });
    const arrow = screen.getByRole('button', { name: 'Cost Code' });
    // Empty, its label lies in the box and lets the tap through to it.
    const label = box.closest('.MuiFormControl-root')!.querySelector('label')!;
    expect(getComputedStyle(label).pointerEvents).toBe('none');
    let taps = 0;
    for (const place of [arrow, box, arrow]) {
      await tap(user, place);
      expect(onSelect).toHaveBeenCalledTimes(++taps);
    }
    now += 1000;
    vi.setSystemTime(now);
    arrow.focus();
    await user.keyboard('{Enter}');
    expect(onSelect).toHaveBeenCalledTimes(++taps);
    expect(onClear).not.toHaveBeenCalled();
    // The focus does not raise it: a press on a raised label would move the focus and drop it away.
    act(() => box.focus());
    expect(label).toHaveAttribute('data-shrink', 'false');
  });

  it.each([
    ['a chosen code', 'clears', costCode('c1', 'Lighting')],
    ['a chosen node without an id', 'selects', costCode('', 'Lighting')],
  ])('with %s, its icon %s and does nothing else', async (_, does, selected) => {
    const user = userEvent.setup();
    const { onSelect, onClear } = renderCostCode(selected);
    const icon = screen.getByRole('button', { name: does === 'clears' ? 'Clear' : 'Cost Code' });
    await tap(user, icon);
    expect([onSelect.mock.calls.length, onClear.mock.calls.length]).toEqual(
      does === 'clears' ? [0, 1] : [1, 0],
    );
    if (does === 'clears') {
      now += 1000;
      vi.setSystemTime(now);
      icon.focus();
      await user.keyboard('{Enter}');
      expect([onSelect.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 2]);
    }
  });

  it("opens the company's cost codes once for a tap on its arrow", async () => {
    const user = userEvent.setup();
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<CostCodeField selected={null} onChange={() => undefined} />);
    await tap(user, screen.getByRole('button', { name: 'Cost Code' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' });
  });
});

/** A read-only text field whose tap opens its picker, with what it shows and its adornments. */
const textPicker =
  (label: string, value: string, adornments: { prefixWidget?: ReactElement; suffixWidget?: ReactElement }) =>
  (open: Mock) => (
    <InputFieldWidget
      label={label}
      controller={new TextEditingController(value)}
      readOnly
      autoFocus={false}
      onTap={open}
      {...adornments}
    />
  );

/** A picker field of the kit, given its open action; its suffix (or prefix) is what the row taps. */
const pickerFields: [string, (open: Mock) => ReactElement, string][] = [
  [
    'a text field with an arrow button',
    textPicker('Party', 'Ravi Kumar', {
      suffixWidget: (
        <IconButton aria-label="Pick Party">
          <EditOutlined />
        </IconButton>
      ),
    }),
    'Pick Party',
  ],
  [
    'a date field with a calendar icon',
    textPicker('Date', '05-03-2026', {
      prefixWidget: <CalendarMonthOutlined data-testid="suffix" aria-hidden fontSize="small" />,
    }),
    'suffix',
  ],
  [
    'a locked number field with its unit',
    (open) => (
      <NumberInputFieldWidget
        label="Quantity"
        controller={new TextEditingController('12')}
        inputType="quantity"
        readOnly
        onTap={open}
        suffixWidget={<span data-testid="suffix">kg</span>}
      />
    ),
    'suffix',
  ],
];

describe("the kit's picker fields", () => {
  it.each(pickerFields)(
    '%s opens once per tap on its suffix, its box or its label',
    async (_, field, suffix) => {
      const user = userEvent.setup();
      const open = vi.fn();
      const { container } = render(field(open));
      const target = screen.queryByRole('button', { name: suffix }) ?? screen.getByTestId(suffix);
      const box = container.querySelector('input')!;
      const label = container.querySelector('label')!;
      let taps = 0;
      for (const place of [target, box, label]) {
        await tap(user, place);
        expect(open).toHaveBeenCalledTimes(++taps);
      }
    },
  );

  it('opens its sheet again for a tap on its box soon after its label opened it and back closed it', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const open = vi.fn(() => void showAppBottomSheet(PartySheet, {}));
    const { container } = render(textPicker('Party', 'Ravi Kumar', {})(open));
    // The sheet opens within the label's tap, and the click the browser repeats on the input opens no other.
    await tap(user, container.querySelector('label')!);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Parties' })).toBeInTheDocument();
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Sooner than a finger could: the sheet that came and went says this tap is a tap of its own.
    now += 100;
    vi.setSystemTime(now);
    await user.click(container.querySelector('input')!);
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Parties' })).toBeInTheDocument();
  });

  it('a quick second tap, or the choice of a menu opened from inside the field, opens nothing more', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    const picked = vi.fn();
    render(<UnitField open={open} picked={picked} />);
    const box = screen.getByRole('textbox', { name: 'Unit' });
    await tap(user, box);
    await user.click(box);
    expect(open).toHaveBeenCalledTimes(1);
    await tap(user, screen.getByRole('button', { name: 'Units' }));
    await tap(user, await screen.findByRole('menuitem', { name: 'kg' }));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

function PartySheet(_: OverlayProps<void>) {
  return (
    <BaseBottomSheetWidget>
      <h2 id={useSheetTitleId()}>Parties</h2>
    </BaseBottomSheetWidget>
  );
}

/** A picker field whose suffix opens a menu of its own: the menu's items are drawn in a portal. */
function UnitField({ open, picked }: { open: () => void; picked: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [controller] = useState(() => new TextEditingController());
  return (
    <InputFieldWidget
      label="Unit"
      controller={controller}
      readOnly
      autoFocus={false}
      onTap={open}
      suffixWidget={
        <>
          <IconButton {...OWN_TAP} aria-label="Units" onClick={(e) => setAnchor(e.currentTarget)}>
            <EditOutlined />
          </IconButton>
          <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
            <MenuItem onClick={picked}>kg</MenuItem>
          </Menu>
        </>
      }
    />
  );
}
