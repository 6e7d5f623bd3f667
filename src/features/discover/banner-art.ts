// Our three Discover banners, drawn as SVG text on a 164 × 47 canvas: a gradient face, a title,
// a line of copy and the call to action each banner's press area sits on.
const NS = 'xmlns="http://www.w3.org/2000/svg"';

function banner(id: string, stops: [string, string], title: string, line: string, extra: string): string {
  return (
    `<svg ${NS} width="164" height="47" viewBox="0 0 164 47" fill="none">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="164" y2="47" gradientUnits="userSpaceOnUse">` +
    `<stop stop-color="${stops[0]}"/><stop offset="1" stop-color="${stops[1]}"/></linearGradient></defs>` +
    `<rect width="164" height="47" rx="6" fill="url(#${id})"/>` +
    `<text x="8" y="13" fill="#FFFFFF" font-size="8" font-weight="700" font-family="sans-serif">${title}</text>` +
    `<text x="8" y="22" fill="#F2E5C4" font-size="5" font-family="sans-serif">${line}</text>` +
    extra +
    '</svg>'
  );
}

function pill(x: number, label: string): string {
  return (
    `<rect x="${x}" y="33" width="50" height="10" rx="5" fill="#C8A047"/>` +
    `<text x="${x + 25}" y="40" text-anchor="middle" fill="#111111" font-size="5" font-weight="700" font-family="sans-serif">${label}</text>`
  );
}

export const CHALLENGE_BANNER_SVG = banner(
  'challenge',
  ['#3A2A10', '#141414'],
  'July Bet Tracker Challenge',
  'Track your bets all month and climb the board.',
  // A trophy outline on the right, the button bottom right.
  '<path d="M128 6H144V12C144 17 140 20 136 20C132 20 128 17 128 12Z" stroke="#C8A047" stroke-width="1.4"/>' +
    '<path d="M136 20V25M131 27H141" stroke="#C8A047" stroke-width="1.4" stroke-linecap="round"/>' +
    pill(111, 'LEARN MORE'),
);

export const COMMUNITY_BANNER_SVG = banner(
  'community',
  ['#26204A', '#141414'],
  'Join the community',
  'Talk props with other players every day.',
  pill(6, 'JOIN NOW') +
    // A chat bubble in the bottom right corner, under the second press area.
    '<path d="M138 27H152C154 27 155 28 155 30V37C155 39 154 40 152 40H145L141 43V40H138C136 40 135 39 135 37V30C135 28 136 27 138 27Z" fill="#7C6CF0"/>',
);

export const SCORE_BANNER_SVG = banner(
  'score',
  ['#12301F', '#141414'],
  'Understanding the Quelto Score',
  'What the 0-100 score weighs, and how to read it.',
  pill(6, 'READ MORE') +
    '<circle cx="140" cy="16" r="10" stroke="#35C63A" stroke-width="2"/>' +
    '<text x="140" y="19" text-anchor="middle" fill="#FFFFFF" font-size="8" font-weight="700" font-family="sans-serif">72</text>',
);
