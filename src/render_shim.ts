import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast and Dialog need a React 19 renderer.
type RootHolder = Element & { _reactRoot?: Root };

/** The roots of the toasts and dialogs on screen, with their containers. */
const live = new Map<Root, RootHolder>();

unstableSetRender((node, container) => {
  const holder = container as RootHolder;
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  live.set(root, holder);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    live.delete(root);
    delete holder._reactRoot;
  };
});

/**
 * Unmounts every toast and dialog root at once and removes their containers. Tests end with it, so that no overlay
 * of theirs goes on rendering (its timers, its closing animation) after they are over.
 */
export function unmountImperativeRoots(): void {
  for (const [root, container] of live) {
    root.unmount();
    delete container._reactRoot;
    container.remove();
  }
  live.clear();
}
