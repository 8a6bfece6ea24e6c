import { IonContent, IonInput, IonPage } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { APP_GRADIENT } from '@/widgets/my_app_bar';
import { clearSearchHistory, readSearchHistory, saveSearchHistory, withSearch } from '../logic/search_history';
import { homeIcon } from '../widget/home_assets';
import { SearchHistoryWidget } from '../widget/search_history_widget';
import { ProductPage } from './product_page';

/** The fabric search: the searched texts as chips, or the commodities whose name holds the text. */
export function HomeSearchPage() {
  const android = Capacitor.getPlatform() === 'android';
  const [text, setText] = useState('');
  const [historyShown, setHistoryShown] = useState(true);
  const [history, setHistory] = useState<string[]>([]);
  // The name filter of the shown results: the text of the last search, not what is being typed.
  const [searched, setSearched] = useState('');
  const historyRef = useRef(history);
  historyRef.current = history;

  useEffect(() => {
    let alive = true;
    void readSearchHistory().then((stored) => {
      if (alive && stored.length > 0) setHistory((h) => [...h, ...stored]);
    });
    return () => {
      alive = false;
    };
  }, []);

  const saveKey = (key: string) => {
    setHistoryShown(false);
    setSearched(key);
    const next = withSearch(historyRef.current, key);
    historyRef.current = next;
    setHistory(next);
    saveSearchHistory(next).catch((e: unknown) => LogUtils.e(`search history not saved: ${String(e)}`));
  };

  const onChanged = (value: string) => {
    setText(value);
    if (value === '' && !historyShown) setHistoryShown(true);
  };

  const onChip = (key: string) => {
    setText(key);
    saveKey(key);
  };

  const onClear = async () => {
    try {
      await clearSearchHistory();
    } catch (e) {
      LogUtils.e(`search history not cleared: ${String(e)}`);
    }
    historyRef.current = [];
    setHistory([]);
  };

  return (
    <IonPage className="home-search-page">
      <div
        className="home-search-header"
        style={{ flexShrink: 0, height: pt(90), boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top)', background: APP_GRADIENT, display: 'flex', alignItems: 'center' }}
      >
        <div
          style={{
            marginLeft: pt(15),
            marginTop: android ? pt(10) : 0,
            width: pt(300),
            height: pt(34),
            borderRadius: pt(17),
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            paddingLeft: pt(14),
          }}
        >
          <img src={homeIcon('ic_home_search')} alt="" style={{ width: pt(20), height: pt(20), flexShrink: 0 }} />
          <IonInput
            className="home-search-input"
            aria-label="请输入面料名"
            value={text}
            placeholder="请输入面料名"
            enterkeyhint="search"
            inputmode="search"
            clearInput
            onIonInput={(e) => onChanged(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              const value = (e.target as HTMLIonInputElement).value;
              saveKey(String(value ?? text));
            }}
            style={
              {
                '--color': '#333333',
                '--placeholder-color': '#999999',
                '--placeholder-opacity': '1',
                '--padding-start': `${pt(6)}px`,
                '--padding-end': `${pt(6)}px`,
                fontSize: sp(14),
                minHeight: pt(34),
              } as CSSProperties
            }
          />
        </div>
        <span
          role="button"
          onClick={() => NavigatorUtil.pop()}
          style={{ marginLeft: pt(15), marginTop: android ? pt(10) : 0, color: '#FFFFFF', fontSize: sp(14), cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          取消
        </span>
      </div>
      {historyShown ? (
        <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${android ? pt(10) : pt(12)}px ${pt(20)}px 0 ${pt(16)}px` }}>
            <span style={{ color: '#333333', fontSize: sp(16) }}>最近搜索</span>
            <span role="button" onClick={() => void onClear()} style={{ marginLeft: 'auto', color: '#999999', fontSize: sp(14), cursor: 'pointer' }}>
              清空
            </span>
          </div>
          <div style={{ marginTop: pt(10) }}>
            <SearchHistoryWidget searchKeywords={history} searchKeyOnTap={onChip} />
          </div>
        </IonContent>
      ) : (
        <div className="home-search-results" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <ProductPage title="" secondCategory="" showTitle={false} commodityNameLike={searched} />
        </div>
      )}
    </IonPage>
  );
}
