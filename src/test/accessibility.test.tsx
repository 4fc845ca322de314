/*
 * Checks the two accessibility helpers on small rendered trees, one for pressable controls and one
 * for form fields. Each case renders an element and compares the complete answer, so an extra
 * finding fails as surely as a missing one. The helpers search the screen rendered last, so render
 * has to come first.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { unnamedControls, unnamedFields } from './accessibility';
import { Button } from '../ui/Button';
import { Text, TextInput } from '../ui/Text';

const noop = () => undefined;

describe('unnamedControls', () => {
  // Names are reported from host elements, which is why a Pressable shows up as "View#bare". Text
  // inside a control counts as its name, so the row and the link lack only a role.
  test.each<[string, ReactElement, ReturnType<typeof unnamedControls>]>([
    ['the app Button with a label', <Button key="a" label="Close" onPress={noop} />, []],
    ['the app Button named by its text', <Button key="a" text=" Send " onPress={noop} />, []],
    [
      'a raw Pressable with neither role nor text',
      <Pressable key="a" onPress={noop} testID="bare" />,
      [{ control: 'View#bare', lacks: ['role', 'name'] }],
    ],
    [
      'a raw Pressable named by its text but without a role',
      <Pressable key="a" onPress={noop} testID="row">
        <Text>Banks</Text>
      </Pressable>,
      [{ control: 'View#row', lacks: ['role'] }],
    ],
    [
      'pressable text without a role',
      <Text key="a" onPress={noop} testID="link">
        site
      </Text>,
      [{ control: 'Text#link', lacks: ['role'] }],
    ],
    [
      'a control hidden from screen readers',
      <View key="a" importantForAccessibility="no-hide-descendants">
        <Pressable onPress={noop} />
      </View>,
      [],
    ],
    ['plain text', <Text key="a">Hello</Text>, []],
  ])('%s', (_, element, expected) => {
    render(element);
    expect(unnamedControls()).toEqual(expected);
  });
});

describe('unnamedFields', () => {
  test('a field with only a placeholder has no name; a labelled one has', () => {
    render(
      <View>
        <TextInput placeholder="Name" testID="bare" />
        <TextInput placeholder="Address" accessibilityLabel="Address" testID="named" />
      </View>,
    );
    // A placeholder is not accepted as a name.
    expect(unnamedFields()).toEqual(['TextInput#bare']);
  });
});
