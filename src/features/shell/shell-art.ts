// Drawings of the app shell, as SVG text: the priming bell, the header logo and the avatar.

export const PRIMING_BELL_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<defs><linearGradient id="bell" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C8A047"/><stop offset="1" stop-color="#F7E2AB"/></linearGradient></defs>
<path fill="url(#bell)" d="M32 6a4 4 0 0 1 4 4v1.6c8 1.8 13.5 8.9 13.5 17.2v10.4l4.6 6.9A2.5 2.5 0 0 1 52 50H12a2.5 2.5 0 0 1-2.1-3.9l4.6-6.9V28.8c0-8.3 5.5-15.4 13.5-17.2V10a4 4 0 0 1 4-4z"/>
<path fill="url(#bell)" d="M25 53h14a7 7 0 0 1-14 0z"/>
</svg>`;

// The product mark: a gold "Q" disc and the word mark, on a 66 x 44 canvas.
export const QUELTO_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="44" viewBox="0 0 66 44">
<defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#CBA047"/><stop offset="1" stop-color="#F7E2AB"/></linearGradient></defs>
<circle cx="33" cy="16" r="13" fill="none" stroke="url(#gold)" stroke-width="3.5"/>
<path d="M37 20l7 7" stroke="url(#gold)" stroke-width="3.5" stroke-linecap="round"/>
<text x="33" y="42" text-anchor="middle" font-family="sans-serif" font-size="9" font-weight="700" letter-spacing="1.5" fill="#F2E5C4">QUELTO</text>
</svg>`;

// A generic person: head and shoulders in grey on a warm dark disc.
export const PROFILE_AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="20" fill="#5F5B52"/>
<circle cx="20" cy="15" r="6.5" fill="#9E9E9E"/>
<path d="M7.5 33.5c1.8-6 6.6-9.5 12.5-9.5s10.7 3.5 12.5 9.5A19.9 19.9 0 0 1 20 40a19.9 19.9 0 0 1-12.5-6.5z" fill="#9E9E9E"/>
</svg>`;
