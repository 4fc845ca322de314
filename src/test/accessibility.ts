import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A control a screen reader cannot announce properly, with what it lacks. */
export interface UnnamedControl {
  control: string;
  lacks: ('role' | 'name')[];
}

type Props = Record<string, unknown>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const hostName = (node: ReactTestInstance): string => (typeof node.type === 'string' ? node.type : '');
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Subtrees a screen reader never reaches: hidden from accessibility. */
function hiddenFromReader(props: Props): boolean {
  return (
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true
  );
}

/** Whether a host element is something a person can press or a screen reader stops on as one. */
function isControl(props: Props): boolean {
  return (
    typeof props.onPress === 'function' ||
    typeof props.onLongPress === 'function' ||
    props.accessible === true
  );
}

/** The text a screen reader would read out of an element that has no label: its descendants' text. */
function textWithin(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textWithin(child)))
    .join('')
    .trim();
}

function describeNode(node: ReactTestInstance): string {
  const props = node.props as Props;
  const id = nonEmpty(props.testID) ? props.testID : undefined;
  return id !== undefined
    ? `${String(node.type)}#${id}`
    : `${String(node.type)} "${textWithin(node).slice(0, 40)}"`;
}

/**
 * Walks the rendered tree and answers every pressable element (anything with `onPress` or
 * `onLongPress`, or marked accessible) that lacks a role or an accessible name. An element hidden
 * from accessibility, and everything inside it, is skipped; plain text that is not pressable
 * counts as readable text, not as a control.
 */
export function unnamedControls(root: ReactTestInstance = screen.root): UnnamedControl[] {
  const found: UnnamedControl[] = [];
  const visit = (node: ReactTestInstance) => {
    const props = node.props as Props;
    if (hiddenFromReader(props)) return;
    if (isHost(node)) {
      const pressable = typeof props.onPress === 'function' || typeof props.onLongPress === 'function';
      const plainText = hostName(node) === 'Text' && !pressable;
      const inputField = hostName(node) === 'TextInput';
      if (isControl(props) && !plainText && !inputField) {
        const lacks: UnnamedControl['lacks'] = [];
        if (!nonEmpty(props.accessibilityRole) && !nonEmpty(props.role)) lacks.push('role');
        if (
          !nonEmpty(props.accessibilityLabel) &&
          !nonEmpty(props['aria-label']) &&
          textWithin(node) === ''
        ) {
          lacks.push('name');
        }
        if (lacks.length > 0) found.push({ control: describeNode(node), lacks });
      }
    }
    node.children.forEach((child) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  visit(root);
  return found;
}

/** Every form field in the rendered tree that has no accessible name. */
export function unnamedFields(root: ReactTestInstance = screen.root): string[] {
  return root
    .findAll((node) => hostName(node) === 'TextInput')
    .filter((node) => {
      const props = node.props as Props;
      return !nonEmpty(props.accessibilityLabel) && !nonEmpty(props['aria-label']);
    })
    .map(describeNode);
}
