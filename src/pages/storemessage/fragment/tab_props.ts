import type { ShopForm } from '../shop_form';

/** What the settings page hands each tab: its form for this visit, and a redraw after an edit. */
export interface SettingTabProps {
  form: ShopForm;
  onEdit: () => void;
}
