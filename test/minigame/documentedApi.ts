// The members each host documents, read from the declarations the client is checked against: WeChat's
// official typings and our Douyin declarations (which take WeChat's shapes for the calls both document).
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { DocumentedApi, HostName } from './standIn';

const WECHAT = 'node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts';
const DOUYIN = 'src/engine/minigame/douyin.d.ts';

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function visit(node: ts.Node, fn: (n: ts.Node) => void): void {
  fn(node);
  node.forEachChild((child) => visit(child, fn));
}

/** The member names of the named interfaces of a file (each declaration merged). */
function members(file: ts.SourceFile, name: string): string[] {
  const out = new Set<string>();
  visit(file, (n) => {
    if (ts.isInterfaceDeclaration(n) && n.name.text === name)
      for (const m of n.members)
        if (m.name && (ts.isIdentifier(m.name) || ts.isStringLiteral(m.name))) out.add(m.name.text);
  });
  return [...out];
}

/** The string literals of a union type alias. */
function literals(file: ts.SourceFile, name: string): string[] {
  const out: string[] = [];
  visit(file, (n) => {
    if (ts.isTypeAliasDeclaration(n) && n.name.text === name)
      visit(n.type, (t) => {
        if (ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal)) out.push(t.literal.text);
      });
  });
  return out;
}

export function documentedApi(host: HostName): DocumentedApi {
  const wx = parse(WECHAT);
  const shapes = {
    fileSystemManager: members(wx, 'FileSystemManager'),
    socketTask: members(wx, 'SocketTask'),
    innerAudioContext: members(wx, 'InnerAudioContext'),
    loadSubpackageTask: members(wx, 'LoadSubpackageTask'),
    requestTask: members(wx, 'RequestTask'),
    userInfoButton: members(wx, 'UserInfoButton'),
  };
  if (host === 'wechat') return { host: members(wx, 'Wx'), ...shapes };
  const tt = parse(DOUYIN);
  return { host: [...literals(tt, 'SharedMembers'), ...members(tt, 'Tt')], ...shapes };
}
