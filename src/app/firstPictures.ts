import { askForFirstPictures } from "../platform/web/firstPictures";

// The entry imports this module before any other, so it runs before the rest of its code.
askForFirstPictures(window);
