/** The panel's height, in parts of 812 of the screen, by how many options are open. */
function heightUnits(openCount: number, trelChatOn: boolean): number {
  if (openCount <= 0) return 50;
  if (openCount === 1) return trelChatOn ? 280 : 120;
  if (openCount === 2) return trelChatOn ? 340 : 200;
  return 410;
}

/** The options panel's height on a screen of this height. */
export function panelHeight(openCount: number, trelChatOn: boolean, screenHeight: number): number {
  return (screenHeight * heightUnits(openCount, trelChatOn)) / 812;
}
