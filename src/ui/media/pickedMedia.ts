export type PickedMediaType = "image" | "video";

/**
 * One photo or video picked or captured on the phone, before it is uploaded.
 * Media already stored come back in the same shape when a problem is edited:
 * the stored id as `key`, the signed address as `uri` ("" until it is known).
 */
export type PickedMedia = {
  /** `${pickedAtMs}-${positionInPick}-${localUri}` for new picks; unique within one list. */
  key: string;
  /** A local file (photos already re-encoded as JPEG), or a stored medium's signed address. */
  uri: string;
  mediaType: PickedMediaType;
  /** Videos only: the picker's content type, when it gave one. */
  mimeType?: string | null;
};
