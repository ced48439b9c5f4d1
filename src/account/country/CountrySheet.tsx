/*
 * Shows the country dialog in a bottom popup that lives in its own React root, outside the page's
 * tree. Opening appends a host element to the body and renders the sheet there; hiding it starts
 * the closing animation, whose end removes root and host again.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { logs } from '@/foundation/log';
import { Screen } from '@/ui/screen-util';
import { CountriesDialog } from './CountriesDialog';
import './CountriesDialog.css';

export type OnSelected = (country: { name: string; code: string }) => void;

function CountrySheet({ onSelected, onGone }: { onSelected: OnSelected; onGone: () => void }) {
  // Starts open, so mounting shows the sheet; setting it to false only hides it, and `afterClose`
  // does the removal.
  const [visible, setVisible] = useState(true);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterClose={onGone}
      bodyStyle={{
        height: `${Screen.height - Screen.padding.top}px`,
        borderTopLeftRadius: 14,
        borderTopRightRadius: 14,
      }}
    >
      <CountriesDialog onSelected={onSelected} onClose={() => setVisible(false)} />
    </Popup>
  );
}

/** Opens the country sheet (see `showCountryDialog`). */
export function openCountrySheet(onSelected: OnSelected): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // The timeout lets the React callback that calls this finish before its own root is unmounted.
  const gone = () => {
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  try {
    root.render(<CountrySheet onSelected={onSelected} onGone={gone} />);
  } catch (error) {
    logs(`showCountryDialog 失败: ${String(error)}`);
    gone();
  }
}
