/** A screen's navigation for tests outside a stack: every call recorded, nothing behind the screen, always focused. */
export function createFakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    canGoBack: jest.fn(() => false),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
}
