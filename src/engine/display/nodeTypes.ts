import { Box, Scene } from './Box';
import { Button, Clip, ProgressBar } from './Button';
import { Label, TextInput } from './Label';
import { List } from './List';
import { Node } from './Node';
import type { NodeClass } from './Node';
import { Panel } from './Panel';
import { RichText } from './RichText';
import { Image, Sprite } from './Sprite';

const types = new Map<string, NodeClass>();

/** Makes a node class available to layout files under `typeName` (their `_$type`). */
export function registerNodeType(typeName: string, cls: NodeClass): void {
  types.set(typeName, cls);
}

/** The node class registered under a layout type name, or null. */
export function nodeTypeByName(typeName: string): NodeClass | null {
  return types.get(typeName) ?? null;
}

export function registeredNodeTypes(): string[] {
  return [...types.keys()];
}

registerNodeType('Node', Node);
registerNodeType('Sprite', Sprite);
registerNodeType('Image', Image);
registerNodeType('Label', Label);
registerNodeType('RichText', RichText);
registerNodeType('TextInput', TextInput);
registerNodeType('Box', Box);
registerNodeType('Scene', Scene);
registerNodeType('Panel', Panel);
registerNodeType('Button', Button);
registerNodeType('Clip', Clip);
registerNodeType('ProgressBar', ProgressBar);
registerNodeType('List', List);
