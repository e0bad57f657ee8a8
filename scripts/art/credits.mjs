// The CREDITS file: what the generated pictures, font and sounds are made from, and under which licences.

/** The authors of the icon set, as the set asks to be credited. */
export const ICON_AUTHORS = [
  'Lorc',
  'Delapouite',
  'John Colburn',
  'Felbrigg',
  'John Redman',
  'Carl Olsen',
  'Sbed',
  'PriorBlue',
  'Willdabeast',
  'Viscious Speed',
  'Lord Berandas',
  'Irongamer',
  'HeavenlyDog',
  'Lucas',
  'Faithtoken',
  'Skoll',
  'Andy Meneely',
  'Cathelineau',
  'Kier Heyl',
  'Aussiesim',
  'Sparker',
  'Zeromancer',
  'Rihlsul',
  'Quoting',
  'Guard13007',
  'DarkZaitzev',
  'SpencerDub',
  'GeneralAce135',
  'Zajkonur',
  'Catsu',
  'Starseeker',
  'Pepijn Poolman',
  'Pierre Leducq',
  'Caro Asercion',
];

/** The text the client shows from its version line (credits.txt in the content folder). */
export function aboutText() {
  return [
    '圖示：Game Icons（game-icons.net），CC BY 3.0 授權',
    `作者：${ICON_AUTHORS.join('、')}`,
    '',
    '字型：Noto Sans TC、Noto Sans SC，Copyright 2014-2021 Adobe，SIL Open Font License 1.1 授權',
    '',
    '音效：以 jsfxr 生成（公有領域）',
    '',
  ].join('\n');
}

function wrap(words, width = 100) {
  const lines = [];
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line}, ${word}`;
    if (next.length > width && line !== '') {
      lines.push(`${line},`);
      line = word;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}

export function credits(icons) {
  return `Credits
=======

The pictures, the font and the sounds of this client are made by \`npm run art\` (scripts/art/) from the
sources below; none comes from another game.

Icons
-----
Game Icons (https://game-icons.net), from the npm package @iconify-json/game-icons.
Licence: Creative Commons Attribution 3.0 (CC BY 3.0), https://creativecommons.org/licenses/by/3.0/
Authors:
${wrap(ICON_AUTHORS)}

The icons are recoloured, outlined and laid on plates drawn here. Icons used:
${wrap(icons)}

Font
----
Noto Sans TC and Noto Sans SC (Medium), Copyright 2014-2021 Adobe (http://www.adobe.com/), with Reserved
Font Name 'Source'; distributed by Google Fonts, from the npm packages @expo-google-fonts/noto-sans-tc and
@expo-google-fonts/noto-sans-sc.
Licence: SIL Open Font License 1.1, https://openfontlicense.org
The client ships one font file (ttf/normal.woff2) holding the characters its texts use: those of Noto Sans TC,
and from Noto Sans SC the Simplified characters Noto Sans TC has not.

Sounds
------
Sound effects made with jsfxr (public domain, The Unlicense); music loops made by scripts/art/sound.mjs.
`;
}
