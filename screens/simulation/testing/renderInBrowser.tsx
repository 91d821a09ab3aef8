import { act, type ReactElement } from 'react';

// The project carries no type package for react-dom; these are the two calls used.
interface DomRoot {
  render: (element: ReactElement) => void;
  unmount: () => void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => DomRoot }>('react-dom/client');

/**
 * Renders into jsdom through react-dom, for tests of the browser build's own behaviour (its modal layer, keys).
 * The test file maps react-native to react-native-web and declares the jsdom environment itself.
 */
export async function renderInBrowser(element: ReactElement) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(element));
  await finishModalAnimations();
  return {
    unmount: () => act(async () => root.unmount()).then(() => host.remove()),
  };
}

/**
 * The browser's modal layer takes keys only once its fade has ended, which jsdom never runs: end every
 * animation that is running.
 */
export async function finishModalAnimations() {
  await act(async () => {
    document
      .querySelectorAll('[class*="animationKeyframes"]')
      .forEach((element) => element.dispatchEvent(new Event('animationend', { bubbles: true })));
  });
}

export async function releaseKey(key: string) {
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

export const findByTestId = (testID: string): Element | null => document.querySelector(`[data-testid="${testID}"]`);
