import './search_history_widget.css';

export interface SearchKeyWidgetProps {
  text: string;
  onTap: (text: string) => void;
}

/** One history chip; a tap on its text searches it again. */
export function SearchKeyWidget({ text, onTap }: SearchKeyWidgetProps) {
  return (
    <span className="search-key">
      <span role="button" className="search-key__text" onClick={() => onTap(text)}>
        {text}
      </span>
    </span>
  );
}

export interface SearchHistoryWidgetProps {
  searchKeywords: readonly unknown[];
  searchKeyOnTap: (text: string) => void;
}

/** The searched texts as chips flowing onto further lines, in list order. */
export function SearchHistoryWidget({ searchKeywords, searchKeyOnTap }: SearchHistoryWidgetProps) {
  return (
    <div className="search-history">
      {searchKeywords.map((entry, i) => (
        <SearchKeyWidget key={i} text={String(entry)} onTap={searchKeyOnTap} />
      ))}
    </div>
  );
}
