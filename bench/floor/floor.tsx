// The floor the list figures are judged against: a bare Ionic React page of this stack holding a
// react-virtuoso list of plain cards. `?rows=1000&height=180&elements=20` gives the rows, each
// card's height (CSS px) and its element count, as measured on the app's list.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const query = new URLSearchParams(location.search);
const ROWS = Number(query.get('rows') ?? 1000);
const HEIGHT = Number(query.get('height') ?? 180);
const ELEMENTS = Math.max(1, Number(query.get('elements') ?? 20));
const rows = Array.from({ length: ROWS }, (_, i) => i);

function Card({ index }: { index: number }) {
  // One card element, and the rest as lines of text in it.
  const lines = Array.from({ length: ELEMENTS - 1 }, (_, i) => (
    <span key={i} style={{ display: 'block', fontSize: 12, lineHeight: `${Math.max(1, (HEIGHT - 16) / Math.max(1, ELEMENTS - 1))}px`, overflow: 'hidden' }}>
      Row {index + 1} line {i + 1}
    </span>
  ));
  return <div style={{ height: HEIGHT, boxSizing: 'border-box', padding: 8, borderBottom: '1px solid #ddd', overflow: 'hidden' }}>{lines}</div>;
}

function Floor() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <IonApp>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header style={{ height: 56, flex: 'none', background: '#0b0909', color: '#fff' }}>Floor</header>
        <div ref={setScroller} className="floor-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {scroller && <Virtuoso customScrollParent={scroller} data={rows} itemContent={(i) => <Card index={i} />} />}
        </div>
      </div>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Floor />);
