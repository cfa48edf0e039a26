/** The sidebar's line icons, on a 24-unit grid in `currentColor` unless they carry their own colours. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

export const SidebarIcons = {
  /** A pencil: "New Chat". */
  pencil: icon(
    `<path d="M4 20h4L19.2 8.8a2.1 2.1 0 0 0-3-3L5 17v3Z" ${stroke}/><path d="M14.5 7.5l3 3" ${stroke}/>`,
  ),
  /** A pocket calculator: "Bonus Calculator". */
  calculator: icon(
    `<rect x="5" y="3" width="14" height="18" rx="2" ${stroke}/><path d="M8 7h8" ${stroke}/>` +
      `<path d="M8.5 12h.01M12 12h.01M15.5 12h.01M8.5 15.5h.01M12 15.5h.01M15.5 15.5h.01" ${stroke} stroke-width="2.6"/>`,
  ),
  /** Three reels of a slot machine: "Slot Tracker". */
  reels: icon(
    `<rect x="2.5" y="5" width="19" height="14" rx="2" ${stroke}/><path d="M8.8 5v14M15.2 5v14" ${stroke}/>` +
      `<path d="M4.6 12h2.2M11 12h2M17.2 12h2.2" ${stroke}/>`,
  ),
  /** A trash can: deletes a past conversation. */
  trash: icon(
    `<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5" ${stroke}/><path d="M10 11v5M14 11v5" ${stroke}/>`,
  ),
  /** An arrow pointing left: closes the sidebar. */
  arrowLeft: icon(`<path d="M19 12H5M11 6l-6 6 6 6" ${stroke}/>`),
  /** Two arrows chasing each other round: "Try Again". */
  refresh: icon(
    `<path d="M20 11a8 8 0 0 0-14.3-4.2L4 8.5" ${stroke}/><path d="M4 4v4.5h4.5" ${stroke}/>` +
      `<path d="M4 13a8 8 0 0 0 14.3 4.2L20 15.5" ${stroke}/><path d="M20 20v-4.5h-4.5" ${stroke}/>`,
  ),
  /** A chevron pointing down: the profile menu unfolds. */
  expandMore: icon(`<path d="M7 10l5 5 5-5" ${stroke}/>`),
  /** A person's head and shoulders in the accent gradient: the "Profile" row. */
  avatar: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<defs><linearGradient id="sidebarAvatarGradient" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="#E67422"/><stop offset="1" stop-color="#E62282"/>
</linearGradient></defs>
<circle cx="12" cy="12" r="12" fill="url(#sidebarAvatarGradient)"/>
<circle cx="12" cy="9.5" r="3.8" fill="#FFFFFF"/>
<path d="M5 19.5c1.3-3.3 4-5 7-5s5.7 1.7 7 5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>
</svg>`,
} as const;
