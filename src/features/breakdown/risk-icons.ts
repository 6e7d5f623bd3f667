// The chip drawings of the risk flags, each in the one grey that the summary card swaps for the
// flag's colour when it is raised.
export const RISK_ICON_GREY = '#4C4C4C';
/**
 * Put into each drawing below instead of a literal, so the colour to be swapped is the same text
 * everywhere. A shape in another colour would keep it when the chip is raised.
 */
const G = RISK_ICON_GREY;

/**
 * Three bars rise from the same base at y 14 to heights of 4, 8 and 5.5 units, inside a rounded
 * frame.
 */
export const VOLATILITY_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><rect x="2" y="2" width="16" height="16" rx="4" stroke="${G}" stroke-width="1.5"/><path d="M6.5 14V10M10 14V6M13.5 14V8.5" stroke="${G}" stroke-width="1.5" stroke-linecap="round"/></svg>`;

/**
 * Narrower than the other drawings at 16 by 20, with a viewBox to match, so one unit stays one
 * pixel. The ball's two seams span its circle exactly: x 3.5 to 12.5 and y 10 to 19.
 */
export const BLOWOUT_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="20" viewBox="0 0 16 20" fill="none"><path d="M8 1C9 4 12.5 5.5 12.5 9.5C12.5 10.5 12.2 11.3 11.8 12" stroke="${G}" stroke-width="1.4" stroke-linecap="round"/><path d="M4.2 12C3.8 11.2 3.5 10.4 3.5 9.5C3.5 7 5.5 6 6 3.5" stroke="${G}" stroke-width="1.4" stroke-linecap="round"/><circle cx="8" cy="14.5" r="4.5" stroke="${G}" stroke-width="1.4"/><path d="M3.5 14.5H12.5M8 10V19" stroke="${G}" stroke-width="1.2"/></svg>`;

/**
 * Both hands are one path that bends at the circle's centre, 10,10.
 */
export const CLOCK_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><circle cx="10" cy="10" r="7.5" stroke="${G}" stroke-width="1.5"/><path d="M10 5.5V10L13 12" stroke="${G}" stroke-width="1.5" stroke-linecap="round"/></svg>`;

/**
 * The dot is filled, not stroked, so its fill needs the grey as well.
 */
export const UNPROVEN_PITCHER_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><circle cx="10" cy="10" r="7.5" stroke="${G}" stroke-width="1.5"/><path d="M7.8 7.8C7.8 6.6 8.8 5.8 10 5.8C11.2 5.8 12.2 6.6 12.2 7.8C12.2 9.4 10 9.6 10 11.4" stroke="${G}" stroke-width="1.5" stroke-linecap="round"/><circle cx="10" cy="14" r="0.9" fill="${G}"/></svg>`;

/**
 * The diagonal is a separate path drawn over the shield's outline.
 */
export const STRONG_LINEUP_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path d="M10 2L16.5 4.5V9.5C16.5 13.5 13.8 16.6 10 18C6.2 16.6 3.5 13.5 3.5 9.5V4.5L10 2Z" stroke="${G}" stroke-width="1.5" stroke-linejoin="round"/><path d="M5 15L15 5" stroke="${G}" stroke-width="1.5" stroke-linecap="round"/></svg>`;
