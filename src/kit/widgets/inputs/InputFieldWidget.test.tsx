/*
 * Renders the field, drives it mostly as a user would, and then looks at the controller, the
 * callbacks and the attributes left on the input. Each test makes its own controllers, so no text
 * carries over. Errors are raised through the ref handle, as the field has no prop for them, and
 * such changes from outside are wrapped in `act` so that they are rendered before the next check.
 */
import { createRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InputFieldWidget, type InputFieldHandle } from './InputFieldWidget';
import { TextEditingController } from '../../viewmodel/TextEditingController';

describe('InputFieldWidget', () => {
  it('keeps what is typed in its controller and reports each change', async () => {
    const controller = new TextEditingController();
    const onTextChanged = vi.fn();
    render(<InputFieldWidget label="Name" controller={controller} onTextChanged={onTextChanged} />);
    await userEvent.type(screen.getByLabelText('Name'), 'Ravi');
    expect(controller.text).toBe('Ravi');
    expect(onTextChanged).toHaveBeenLastCalledWith('Ravi');
    // One call for each of the four keystrokes, each with the whole text so far rather than the
    // new letter.
    expect(onTextChanged).toHaveBeenCalledTimes(4);
  });

  it('shows a text the controller is given', () => {
    const controller = new TextEditingController('Pune');
    render(<InputFieldWidget label="City" controller={controller} autoFocus={false} />);
    expect(screen.getByLabelText('City')).toHaveValue('Pune');
    act(() => {
      controller.text = 'Nashik';
    });
    expect(screen.getByLabelText('City')).toHaveValue('Nashik');
  });

  it('shows an error until something is typed, and deleting does not bring it back', async () => {
    const handle = createRef<InputFieldHandle>();
    render(<InputFieldWidget label="Name" controller={new TextEditingController()} ref={handle} />);
    const field = screen.getByLabelText('Name');
    act(() => handle.current?.showError('Please enter name'));
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');

    // Three blanks trim to an empty text, so the message stays; the `a` typed after them leaves
    // something once trimmed, which clears it.
    await userEvent.type(field, '   ');
    expect(screen.getByText('Please enter name')).toBeInTheDocument();

    await userEvent.type(field, 'a');
    expect(screen.queryByText('Please enter name')).not.toBeInTheDocument();
    // An emptied field merely skips the clearing step in `onChange`; nothing there sets an error
    // again.
    await userEvent.clear(field);
    expect(screen.queryByText('Please enter name')).not.toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'false');
  });

  it('an empty error text marks the field without words', () => {
    const handle = createRef<InputFieldHandle>();
    const { container } = render(
      <InputFieldWidget label="Name" controller={new TextEditingController()} ref={handle} />,
    );
    // The field is in error whenever its error text is not null, but the helper line needs a
    // non-empty one, so an empty string gives the first without the second.
    act(() => handle.current?.showError(''));
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
    expect(container.querySelector('.MuiFormHelperText-root')).toBeNull();
  });

  it('takes the focus once painted unless told not to, and only the first field of a screen takes it', async () => {
    render(
      <>
        <InputFieldWidget label="First" controller={new TextEditingController()} autoFocus={false} />
        <InputFieldWidget label="Second" controller={new TextEditingController()} />
        <InputFieldWidget label="Third" controller={new TextEditingController()} />
      </>,
    );
    // Nothing is focused yet, as the field waits for a paint. Second then finds the body active
    // and takes the focus; Third, whose turn comes later, finds it taken and leaves it there.
    expect(screen.getByLabelText('Second')).not.toHaveFocus();
    await waitFor(() => expect(screen.getByLabelText('Second')).toHaveFocus());
  });

  it('is 80 high by default and as high as its content when told not to fix it', () => {
    const { container } = render(
      <>
        <InputFieldWidget label="A" controller={new TextEditingController()} maxLines={1} />
        <InputFieldWidget
          label="B"
          controller={new TextEditingController()}
          maxLines={1}
          shouldGiveHeight={false}
        />
        <InputFieldWidget label="C" controller={new TextEditingController()} maxLines={1} height={120} />
      </>,
    );
    // The outermost element of a field is its box, so the three children are A, B and C in order.
    // A given `height` comes first, then `shouldGiveHeight` chooses between 80 and none, which is
    // why C is 120.
    const [a, b, c] = Array.from(container.children) as HTMLElement[];
    expect(a).toHaveStyle({ height: '80px' });
    expect(getComputedStyle(b).height).not.toBe('80px');
    expect(c).toHaveStyle({ height: '120px' });
  });

  it('a disabled field cannot be typed into and shows its disabled colours', async () => {
    const controller = new TextEditingController('Fixed');
    render(
      <InputFieldWidget label="Name" controller={controller} isEnabled={false} disabledTextColor="#123456" />,
    );
    const field = screen.getByLabelText('Name');
    expect(field).toBeDisabled();
    await userEvent.type(field, 'x');
    expect(controller.text).toBe('Fixed');
    // The given colour replaces the default grey, while the background is the field's own disabled
    // fill.
    expect(field).toHaveStyle({ color: '#123456' });
    expect(field.closest('.MuiOutlinedInput-root')).toHaveStyle({ backgroundColor: '#F0F4F8' });
  });

  it('stops at the most characters allowed and shows no counter', async () => {
    const controller = new TextEditingController();
    const { container } = render(<InputFieldWidget label="PIN code" controller={controller} maxLength={6} />);
    await userEvent.type(screen.getByLabelText('PIN code'), '41100199');
    expect(controller.text).toBe('411001');
    // Neither the label nor 411001 contains a 6, so a counter such as 6/6 would show up here.
    expect(container).not.toHaveTextContent('6');
  });

  it('a picker field opens its picker on a tap and from the keyboard', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    render(
      <InputFieldWidget label="Date" controller={controller} readOnly onTap={onTap} autoFocus={false} />,
    );
    const field = screen.getByLabelText('Date');
    // Only the clock the tap guard reads is moved on; timers stay real for the user events.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await userEvent.click(field);
      expect(onTap).toHaveBeenCalledTimes(1);
      // The faked clock stands still, so without this step the Enter would fall at the same
      // instant as the click and the guard could take both for one tap.
      vi.setSystemTime(Date.now() + 1000);
      await userEvent.keyboard('{Enter}');
      expect(onTap).toHaveBeenCalledTimes(2);
      await userEvent.keyboard('x');
      expect(controller.text).toBe('');
    } finally {
      // Done in `finally` so that a failed check does not leave the later tests with a frozen
      // `Date`.
      vi.useRealTimers();
    }
  });

  it('wraps long text but types a line break only with a multi-line keyboard', async () => {
    const name = new TextEditingController();
    const notes = new TextEditingController();
    render(
      <>
        <InputFieldWidget label="Name" controller={name} />
        <InputFieldWidget label="Notes" controller={notes} textInputType="multiline" />
      </>,
    );
    await userEvent.type(screen.getByLabelText('Name'), 'a{Enter}b');
    await userEvent.type(screen.getByLabelText('Notes'), 'a{Enter}b');
    // Both fields are text areas, as `maxLines` is not 1; for Name, `onKeyDown` cancels the Enter
    // key, so the two letters join up.
    expect(name.text).toBe('ab');
    expect(notes.text).toBe('a\nb');
  });

  it('hides a password and asks the phone for the keyboard of the kind', () => {
    render(
      <>
        <InputFieldWidget
          label="Password"
          controller={new TextEditingController()}
          obscureText
          maxLines={1}
        />
        <InputFieldWidget
          label="Mobile"
          controller={new TextEditingController()}
          textInputType="phone"
          maxLines={1}
        />
      </>,
    );
    // Hiding the text also rules out a text area, since only an input element has a password type.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Mobile')).toHaveAttribute('inputmode', 'tel');
  });
});
