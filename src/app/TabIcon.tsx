/**
 * The tab bar's icons, drawn in the page (the same drawings as the pictures
 * "tabbar/home-1", "tabbar/jijian-1", "tabbar/wo-1" and their "-2" selected forms): as
 * pictures, each would be a document of its own that the browser builds on the main
 * thread before the bar is ready for a tap.
 */
export type TabIconName = 'home' | 'forecast' | 'member';

const GREY = '#9A9A9A';
const ORANGE = '#F37021';
const TINT = '#FDE3D3';

function drawing(name: TabIconName, stroke: string, fill: string) {
  const line = { stroke, strokeWidth: 2, strokeLinejoin: 'round' as const };
  switch (name) {
    case 'home':
      return <path d="M4 12 L13 4 L22 12 V22 H16 V16 H10 V22 H4 Z" fill={fill} {...line} />;
    case 'forecast':
      return (
        <>
          <path d="M4 8 L13 4 L22 8 V18 L13 22 L4 18 Z" fill={fill} {...line} />
          <path d="M4 8 L13 12 L22 8 M13 12 V22" fill="none" {...line} />
        </>
      );
    case 'member':
      return (
        <>
          <circle cx="13" cy="9" r="5" fill={fill} stroke={stroke} strokeWidth={2} />
          <path d="M4 23 C4 17 8 15 13 15 C18 15 22 17 22 23" fill={fill} stroke={stroke} strokeWidth={2} strokeLinecap="round" />
        </>
      );
  }
}

export function TabIcon({ name, active }: { name: TabIconName; active: boolean }) {
  return (
    <svg className="app-tab-icon" viewBox="0 0 26 26" width="26" height="26" aria-hidden="true" focusable="false" data-icon={name} data-active={active ? 'true' : undefined}>
      {drawing(name, active ? ORANGE : GREY, active ? TINT : 'none')}
    </svg>
  );
}
