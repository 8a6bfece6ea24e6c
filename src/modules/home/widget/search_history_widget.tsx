import { pt, sp } from '@/common/size_fit';

export interface SearchKeyWidgetProps {
  text: string;
  onTap: (text: string) => void;
}

/** One history chip; a tap on its text searches it again. */
export function SearchKeyWidget({ text, onTap }: SearchKeyWidgetProps) {
  return (
    <span
      className="search-key"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        margin: `${pt(4)}px ${pt(10)}px`,
        padding: `${pt(4)}px ${pt(20)}px`,
        minHeight: sp(12) * 1.4 + pt(8) + 1,
        background: '#FFFFFF',
        border: '0.5px solid #E8E8E8',
        borderRadius: pt(20),
      }}
    >
      <span role="button" onClick={() => onTap(text)} style={{ color: '#333333', fontSize: sp(12), cursor: 'pointer', whiteSpace: 'pre' }}>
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
    <div className="search-history" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
      {searchKeywords.map((entry, i) => (
        <SearchKeyWidget key={i} text={String(entry)} onTap={searchKeyOnTap} />
      ))}
    </div>
  );
}
