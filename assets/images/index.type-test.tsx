// Never run: the type check reads it. Each line under @ts-expect-error must stay an error, so that
// a path that names no packaged icon never compiles.
import { AppIcon, hasAppIcon } from '.';

export function iconPaths(fromData: string) {
  return (
    <>
      <AppIcon path="assets/images/icons/meals/lunch.svg" />
      {hasAppIcon(fromData) && <AppIcon path={fromData} />}
      {/* @ts-expect-error misspelt */}
      <AppIcon path="assets/images/icons/diett.svg" />
      {/* @ts-expect-error a bitmap is no vector icon */}
      <AppIcon path="assets/images/default_icon.png" />
      {/* @ts-expect-error a path from data must be checked first */}
      <AppIcon path={fromData} />
    </>
  );
}
