// The shell's tab labels in the real interface kit, with their language changed at the worst
// moment: in the same task as the labels are attached, before the kit has set its elements up
// (as a language read after the first drawing once did), and later by buttons.
//   tabLabels.html?first=en&then=fr
import { IonApp, IonTabButton, setupIonicReact } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { translate } from '../../src/i18n/translate';
import { LANGUAGES, type LangCode } from '../../src/i18n/translations';
import { tabLabel } from '../../src/shell/tabLabel';
import { TabButtonLabel } from '../../src/shell/TabButtonLabel';
import { TABS } from '../../src/shell/tabs';
import '../../src/i18n/testing/allTables';

setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(location.search);
const first = (query.get('first') ?? 'en') as LangCode;
const then = (query.get('then') ?? first) as LangCode;

function Harness() {
  const [lang, setLang] = useState<LangCode>(first);
  // A layout effect's update is drawn at once, in the task that attached the labels: the very
  // cascade this page exists to provoke.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setLang(then), []);
  return (
    <IonApp>
      <div>
        {LANGUAGES.map(({ code }) => (
          <button key={code} type="button" onClick={() => setLang(code)}>
            {`Switch to ${code}`}
          </button>
        ))}
      </div>
      <div role="tablist">
        {TABS.map((tab) => (
          <IonTabButton key={tab.id} tab={tab.id}>
            <TabButtonLabel
              text={tabLabel(translate(lang, tab.labelKey), tab.keep, tab.id === 'dashboard')}
            />
          </IonTabButton>
        ))}
      </div>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(<Harness />);
