/**
 * The bare app of the bench: the same stack as the app (React, antd-mobile) with a 4-tab
 * bar and one list page, nothing else. The bench times its usable tab bar beside the app's.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { List, TabBar } from 'antd-mobile';

const TABS = ['首頁', '貨物預報', '訂單', '我的'];

function ListPage() {
  return (
    <List header="包裹">
      {Array.from({ length: 20 }, (_, i) => (
        <List.Item key={i} description={`SF${1400000000000 + i}`}>
          包裹 {i + 1}
        </List.Item>
      ))}
    </List>
  );
}

function BareApp() {
  const [tab, setTab] = useState(TABS[0]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>{tab === TABS[0] ? <ListPage /> : <p>{tab}</p>}</div>
      <TabBar className="app-tab-bar" activeKey={tab} onChange={setTab}>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareApp />);
