import { Holder } from "../core/holder";

/** The media playback status; none at first. */
export class MediaStatus extends Holder<string | null> {
  constructor() {
    super(null);
  }
}
