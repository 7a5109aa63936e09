import { useDeferredValue } from "react";

/**
 * A paged list's reply as the list draws it. A new page, or a change to one, is drawn in a render that
 * gives way to the browser every few milliseconds: drawn with the rest of the list in one go, a page
 * held a phone's screen still for up to a tenth of a second. The first reply is drawn at once, as there
 * is nothing on the screen to keep meanwhile. `drawing` holds until the newest reply is the one drawn,
 * so a list keeps its spinner, and asks for no further page, until the rows of the last are drawn.
 */
export function useDrawnPages<Data>(data: Data | undefined): { data: Data | undefined; drawing: boolean } {
  const deferred = useDeferredValue(data);
  const drawn = deferred ?? data;
  return { data: drawn, drawing: drawn !== data };
}
