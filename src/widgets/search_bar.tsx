import { type FormEvent, useContext, useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { EntryContext } from '../route/navigator/context';
import { ImageUtils } from '../util/image_utils';
import { MyButton } from './my_button';
import './search_bar.css';

export interface SearchBarProps {
  /** Asset path of the back icon, such as "assets/images/ic_back_black.png". */
  backImg?: string;
  /** Hint of the search field. */
  hintText: string;
  /** Called with the text to search. */
  onPressed: (text: string) => void;
}

/** A title bar with a back button, a search field and a "搜索" button; 48 high. */
export function SearchBar({
  backImg = 'assets/images/ic_back_black.png',
  hintText,
  onPressed,
}: SearchBarProps) {
  const nav = useContext(EntryContext);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    platform.statusBar.setIcons('dark').catch(() => {});
  }, []);

  const back = () => {
    field.current?.blur();
    // Only a page with a page below it may be popped.
    if (nav && nav.navigator.entries.length > 1) nav.entry.pop();
  };

  const clear = () => {
    requestAnimationFrame(() => setText(''));
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    field.current?.blur();
    onPressed(field.current?.value ?? text);
  };

  const search = () => {
    field.current?.blur();
    onPressed(text);
  };

  const icon = ImageUtils.getAssetByPath(backImg);
  return (
    <div className="search-bar">
      <div className="search-bar-row">
        <button
          type="button"
          className="search-back"
          data-testid="search_back"
          aria-label="返回"
          onClick={back}
        >
          <span
            className="search-back-icon"
            style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
          />
        </button>
        <form className="search-field" onSubmit={submit} action="">
          <img className="search-field-lead" src={ImageUtils.getAssetImage('order_search')} alt="" />
          <input
            ref={field}
            className="search-input"
            data-testid="search_text_field"
            type="text"
            enterKeyHint="search"
            placeholder={hintText}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="button" className="search-field-clear" aria-label="清空" onClick={clear}>
            <img src={ImageUtils.getAssetImage('order_delete')} alt="" />
          </button>
        </form>
        <div className="search-bar-button">
          <MyButton
            text="搜索"
            fontSize={14}
            minWidth={44}
            minHeight={32}
            padding="0 8px"
            radius={4}
            onPressed={search}
          />
        </div>
      </div>
    </div>
  );
}
