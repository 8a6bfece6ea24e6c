/*
 * Searches a heavy account's orders by order number and keeps a stored history of submitted texts.
 * The page switches between two views: the history chips, and a result list that is remounted
 * through a changing key. Submitting saves the text and shows results, tapping a chip shows
 * results without saving, and emptying the field brings the history back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { OrderListBigCustomerAlivePage } from './order_list_big_customers_page';
import { OrderSearchBox } from './order_tab_page';
import './order_search_big_page.css';

/** The stored order-number history: the texts in the order first submitted, each once. */
export async function readOrderSearchHistory(): Promise<string[]> {
  // Stored data is not trusted to have the right shape: a non-array gives an empty history, and
  // ["A1", 5, "B2"] gives ["A1", "B2"].
  const stored = await SpUtils.getJson<unknown>(SpKeys.orderSearchHistory);
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : [];
}

export function addToHistory(history: readonly string[], text: string): string[] {
  // A repeated text keeps its old place: adding "A" to ["A", "B"] gives ["A", "B"], adding "C"
  // gives ["A", "B", "C"]. The result is a new array either way.
  return history.includes(text) ? [...history] : [...history, text];
}

function SearchHistoryChips({ list, onTap }: { list: readonly string[]; onTap: (text: string) => void }) {
  return (
    <div className="order-history-chips">
      {list.map((text, i) => (
        <button key={`${text}-${i}`} type="button" className="order-history-chip" onClick={() => onTap(text)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/** The order-number search of heavy accounts, with its recent searches. */
export function OrderBigCustomersSearchPage() {
  const [text, setText] = useState('');
  const [showHistory, setShowHistory] = useState(true);
  const [history, setHistory] = useState<string[]>([]);
  // Each submit or chip tap shows the results anew (page 1).
  const [resultsKey, setResultsKey] = useState(0);

  useEffect(() => {
    let alive = true;
    // The alive flag drops a read that finishes after the page is gone.
    void readOrderSearchHistory().then((stored) => alive && setHistory((h) => [...h, ...stored]));
    return () => {
      alive = false;
    };
  }, []);

  const change = (t: string) => {
    setText(t);
    if (t === '' && !showHistory) setShowHistory(true);
  };
  const saveKey = (t: string) => {
    setShowHistory(false);
    setResultsKey((k) => k + 1);
    // The updater form works from the latest history, so the saved list matches the one shown. A
    // failed save is only logged, and the text stays in the list on screen.
    setHistory((h) => {
      const next = addToHistory(h, t);
      SpUtils.saveJson(SpKeys.orderSearchHistory, next).catch((e: unknown) => LogUtils.e(`order search history not stored: ${String(e)}`));
      return next;
    });
  };
  const clearHistory = async () => {
    // Storage is cleared first; if that fails, the chips stay visible.
    await SpUtils.remove(SpKeys.orderSearchHistory);
    setHistory([]);
  };

  return (
    <IonPage data-testid="order-big-customers-search">
      <div className="order-big-search-head">
        <OrderSearchBox text={text} placeholder="请输入订单号" autoFocus onChange={change} onSubmit={saveKey} />
        <button type="button" className="order-big-search-cancel" onClick={() => NavigatorUtil.pop()}>
          取消
        </button>
      </div>
      {showHistory ? (
        <IonContent className="order-history-content">
          <div className="order-history-head">
            <span>最近搜索</span>
            <button type="button" className="order-history-clear" onClick={() => void clearHistory()}>
              清空
            </button>
          </div>
          <SearchHistoryChips
            list={history}
            onTap={(t) => {
              // The text has to be set as well, because the result list takes its keyword from it.
              setText(t);
              setShowHistory(false);
              setResultsKey((k) => k + 1);
            }}
          />
        </IonContent>
      ) : (
        <div className="order-big-search-results">
          <OrderListBigCustomerAlivePage key={resultsKey} title="全部" keyword={text} />
        </div>
      )}
    </IonPage>
  );
}
