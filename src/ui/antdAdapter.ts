import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

// antd-mobile's imperative helpers (Toast, Dialog) render through this hook under React 19.
unstableSetRender((node, container: Container) => {
  container.__antdRoot ??= createRoot(container);
  const root = container.__antdRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete container.__antdRoot;
  };
});
