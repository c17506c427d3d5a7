// The screens a tap on the home screen opens: not part of the first download, fetched
// once the first screen's files have arrived and the browser is idle.
export { AboutScreen } from "../screens/about/AboutScreen";
export { CustomPageScreen } from "../web/CustomPageScreen";
