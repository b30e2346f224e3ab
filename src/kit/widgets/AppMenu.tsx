import Menu, { type MenuProps } from '@mui/material/Menu';
import { useBackCloses } from '@/core/routers/NavigatorHost';

/** The app's pop-up menu: while it is open, back closes it before anything else on its page. */
export default function AppMenu(props: MenuProps) {
  const { open, onClose } = props;
  useBackCloses(open, () => onClose?.({}, 'escapeKeyDown'));
  return <Menu {...props} />;
}
