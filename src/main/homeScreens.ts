// The home on its own: a restored session shows it from the splash, which then needs none of the
// other screens (a bundle of its own in the web export).
export { MyHomePage } from '../screen/home/MyHomePage';
