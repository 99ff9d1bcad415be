// Drawing pieces of the announcement song picker: the song row and the search field.
import { Component, createRef } from 'preact';
import { t } from '../../core/BaseScreen';
import { Icon } from '../../core/components/Icon';
import { Picture } from '../../core/components/Picture';
import * as Libs from '../../core/Libs';
import type { SongShare } from '../../core/services/types';
import { IMAGES } from './input';

/**
 * Serves twice: as the thumbnail of a song without any picture address, and as the `fallback`
 * handed to `Picture`.
 */
export const NO_IMG = IMAGES + 'no-img.jpg';

/**
 * Takes `thumnail_url` first, then `thumnail_url_720`, then the placeholder, so the result is
 * never blank.
 */
export function songThumbnail(song: Partial<SongShare>): string {
  if (!Libs.isBlank(song.thumnail_url)) return String(song.thumnail_url);
  if (!Libs.isBlank(song.thumnail_url_720)) return String(song.thumnail_url_720);
  return NO_IMG;
}

/**
 * A blank partner name leaves the author alone, without a dangling "and". A missing author becomes
 * an empty text, not the word "undefined".
 */
export function songAuthorLine(song: Partial<SongShare>): string {
  const author = String(song.author ?? '');
  return Libs.isBlank(song.partner_name) ? author : `${author} ${t('common.and')} ${song.partner_name}`;
}

export interface UserSongItemProps {
  data: Partial<SongShare>;
  lang: string;
  selected?: boolean;
  onItemClick: (song: Partial<SongShare>) => void;
}

export function UserSongItem({ data, lang, selected, onItemClick }: UserSongItemProps) {
  const thumb = songThumbnail(data);
  // A song without a public date keeps its clock icon with no text beside it, and the date helper
  // is not called with a blank value.
  const when = Libs.isBlank(data.public_date) ? '' : Libs.getDateTimeHavePassed(data.public_date, lang);
  return (
    <div class={'ann-song-item' + (selected ? ' selected' : '')} data-hash={String(data.hash ?? '')} onClick={() => onItemClick(data)}>
      <Picture className="ann-song-thumb" src={thumb} fallback={NO_IMG} />
      <div class="ann-song-info">
        <div class="ann-song-name">{String(data.video_name ?? '')}</div>
        <div class="ann-song-time">
          <Icon name="clock" className="ann-icon" /> {when}
        </div>
        <div class="ann-song-author">{songAuthorLine(data)}</div>
      </div>
    </div>
  );
}

export interface SongSearchInputProps {
  value?: string;
  placeholder?: string;
  onChange?: (event: Event) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

/** The picker's search field: keeps its own text, takes `value` at mount and when it changes. */
export class SongSearchInput extends Component<SongSearchInputProps> {
  /**
   * Points at the field only while it is mounted, which is why each use below allows for null.
   */
  private readonly input = createRef<HTMLInputElement>();

  /**
   * `render` passes no `value` to the field, so the starting text has to be written here, once the
   * element exists.
   */
  override componentDidMount(): void {
    this.takeValue();
  }

  override componentDidUpdate(prev: SongSearchInputProps): void {
    // Only a changed `value` is written. If the parent passes 'abc' and the viewer types 'abcd',
    // drawing again with 'abc' keeps 'abcd'; without this check each redraw would wipe out the
    // typing.
    if (prev.value !== this.props.value) this.takeValue();
  }

  private takeValue(): void {
    const el = this.input.current;
    // Setting the text from code fires no input event, so `onChange` is not called for it. A
    // missing `value` empties the field.
    if (el) el.value = this.props.value ?? '';
  }

  /** The text the field holds now. */
  get text(): string {
    return this.input.current?.value ?? '';
  }

  blur(): void {
    this.input.current?.blur();
  }

  /**
   * `onChange` is attached to the input event, so it runs on each edit and not just when the field
   * loses focus.
   */
  override render() {
    const p = this.props;
    return (
      <div class="ann-search">
        <input
          ref={this.input}
          type="text"
          name="keyword"
          autoComplete="off"
          placeholder={p.placeholder}
          onInput={p.onChange}
          onKeyDown={p.onKeyDown}
          onFocus={p.onFocus}
          onBlur={p.onBlur}
        />
        <Icon name="search" className="ann-search-icon" />
      </div>
    );
  }
}
