import { StyleSheet } from 'react-native';

type Sheet = Parameters<typeof StyleSheet.create>[0];

/**
 * A module's style sheet, created when it is first asked for and the same object from then on.
 * In the browser `StyleSheet.create` writes every rule of the sheet into the page, so a sheet
 * created when its module loads costs the start-up time of every screen, drawn or not; on
 * Android it is created once, as before.
 */
export function lazyStyles<S extends Sheet>(define: () => S & Sheet): () => Readonly<S> {
  let sheet: Readonly<S> | undefined;
  return () => (sheet ??= StyleSheet.create(define()));
}
