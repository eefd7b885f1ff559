/**
 * On Android the screen's name stands in the window's own title, which TalkBack reads: no heading
 * is drawn for it.
 */
export function ScreenHeading(_: { title: string }) {
  return null;
}
