import type { ReactElement, ReactNode } from 'react';

/** How a dialog arrives: at once, fading in, or sliding up from the bottom edge. */
export type DialogEntrance = 'none' | 'fade' | 'slide';

export type DialogLayerProps = {
  children: ReactNode;
  entrance: DialogEntrance;
  /**
   * The passenger asks the dialog to close: Android's back button, Escape in the browser build. Left out where
   * only the dialog's own controls close it.
   */
  onRequestClose?: () => void;
  'aria-label'?: string;
};

/** A dialog drawn above the whole app while it is mounted; the app behind it takes no input meanwhile. */
export type DialogLayerComponent = (props: DialogLayerProps) => ReactElement;
