import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** The family a text is drawn in: its own, else the one of the text it sits in. */
function familyOf(node: ReactTestInstance): string | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (!isText(at)) continue;
    const family = StyleSheet.flatten(at.props.style)?.fontFamily;
    if (family !== undefined) return family;
  }
  return undefined;
}

const ownText = (node: ReactTestInstance) => node.children.filter((child) => typeof child === 'string').join('');

/** Every text on screen that is not drawn in one of the Lato faces, as "text (family)". */
export function textsOutsideLato(): string[] {
  return screen.root
    .findAll((node) => isText(node) && ownText(node) !== '')
    .filter((node) => !familyOf(node)?.startsWith('Lato_'))
    .map((node) => `${ownText(node)} (${familyOf(node) ?? 'system'})`);
}
