// The home backdrop: a warm glow at the top fading into near-black, with two faint gold sweeps.
// Drawn with "slice" so it covers any screen, cropped like a cover-scaled picture.
export const HOME_BACKGROUND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
<defs>
<radialGradient id="glow" cx="0.5" cy="0" r="0.75" gradientUnits="objectBoundingBox">
<stop offset="0" stop-color="#3A2712" stop-opacity="0.9"/>
<stop offset="0.45" stop-color="#1C140C" stop-opacity="0.6"/>
<stop offset="1" stop-color="#0B0B0B" stop-opacity="0"/>
</radialGradient>
<linearGradient id="sweep" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#C8A047" stop-opacity="0.10"/>
<stop offset="1" stop-color="#C8A047" stop-opacity="0"/>
</linearGradient>
</defs>
<rect width="390" height="844" fill="#0B0B0B"/>
<rect width="390" height="844" fill="url(#glow)"/>
<path d="M-40 210 C 120 120 270 120 430 40" stroke="url(#sweep)" stroke-width="2" fill="none"/>
<path d="M-40 260 C 130 170 280 170 430 90" stroke="url(#sweep)" stroke-width="1" fill="none"/>
</svg>`;
