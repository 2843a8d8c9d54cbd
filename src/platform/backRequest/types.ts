/** Answers one back request; true when it was handled here, false to leave it to the listeners before. */
export type BackRequestHandler = () => boolean;

/**
 * The passenger's "go back": Android's back button; in the browser build the Escape key and the browser's
 * Back button. The newest listener is asked first and the first that handles it ends the request.
 */
export type BackRequest = {
  /** Starts listening; returns the stop. */
  listen(handler: BackRequestHandler): () => void;
};
