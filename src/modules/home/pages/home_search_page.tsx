/*
 * Runs the fabric search page, which switches between two views: chips of earlier searches and a
 * product grid filtered by name. Typing changes only the field's text. Enter or a tapped chip goes
 * through saveKey, which sets the grid's filter, hides the chips and stores the new history.
 * Emptying the field brings the chips back. The history lives in state for rendering and in a ref
 * for the handlers, and both are updated together.
 */
import { IonContent, IonPage, IonSearchbar } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { clearSearchHistory, readSearchHistory, saveSearchHistory, withSearch } from '../logic/search_history';
import { homeIcon } from '../widget/home_assets';
import { SearchHistoryWidget } from '../widget/search_history_widget';
import { ProductPage } from './product_page';
import './home_search_page.css';

const SEARCH_HINT = '请输入面料名';

/** The fabric search: the searched texts as chips, or the commodities whose name holds the text. */
export function HomeSearchPage() {
  const android = Capacitor.getPlatform() === 'android';
  const [text, setText] = useState('');
  const [historyShown, setHistoryShown] = useState(true);
  const [history, setHistory] = useState<string[]>([]);
  // The name filter of the shown results: the text of the last search, not what is being typed.
  const [searched, setSearched] = useState('');
  // Lets saveKey build on the newest list: two searches before the next render would otherwise
  // both start from the same old state, and the first would be lost.
  const historyRef = useRef(history);
  historyRef.current = history;
  const searchbar = useRef<HTMLIonSearchbarElement>(null);

  // The searchbar names its field "search text"; the field keeps the name it is known by.
  useEffect(() => {
    void searchbar.current?.getInputElement().then((input) => input.setAttribute('aria-label', SEARCH_HINT));
  }, []);

  useEffect(() => {
    let alive = true;
    void readSearchHistory().then((stored) => {
      // Stored texts are appended, not assigned, so a search made while the read was still running
      // stays in the list, ahead of them.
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
    // The save is not awaited: if it fails, the chips keep the new text until the page is left.
    saveSearchHistory(next).catch((e: unknown) => LogUtils.e(`search history not saved: ${String(e)}`));
  };

  const onChanged = (value: string) => {
    setText(value);
    // After a search for "abc", deleting down to "ab" leaves the results of "abc" standing; only
    // the empty field returns to the chips.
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
    // Runs after a failed clear too, so the chips vanish either way; the ref is emptied with the
    // state so that the next search starts from an empty list.
    historyRef.current = [];
    setHistory([]);
  };

  return (
    <IonPage className={android ? 'home-search-page home-search-page--android' : 'home-search-page'}>
      <div className="home-search-header">
        <IonSearchbar
          ref={searchbar}
          className="home-search-input"
          value={text}
          placeholder={SEARCH_HINT}
          searchIcon={homeIcon('ic_home_search')}
          clearIcon={closeCircle}
          showClearButton="always"
          type="text"
          enterkeyhint="search"
          inputmode="search"
          onIonInput={(e) => onChanged(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // The key event bubbles up from the inner input, whose own value is what the user sees
            // when pressing Enter.
            const value = (e.target as HTMLInputElement).value;
            saveKey(String(value ?? text));
          }}
        />
        <span role="button" className="home-search-cancel" onClick={() => NavigatorUtil.pop()}>
          取消
        </span>
      </div>
      {historyShown ? (
        <IonContent className="home-search-history">
          {/* With no history there is nothing to head or clear. */}
          {history.length > 0 ? (
            <div className="home-search-history__head">
              <span className="home-search-history__title">最近搜索</span>
              <span role="button" className="home-search-history__clear" onClick={() => void onClear()}>
                清空
              </span>
            </div>
          ) : null}
          <div className="home-search-history__chips">
            <SearchHistoryWidget searchKeywords={history} searchKeyOnTap={onChip} />
          </div>
        </IonContent>
      ) : (
        <div className="home-search-results">
          <ProductPage title="" secondCategory="" showTitle={false} commodityNameLike={searched} />
        </div>
      )}
    </IonPage>
  );
}
