/*
 * Draws the tag picker and keeps its scroll position and category bar in step. Typing, taps and
 * scrolls go to SelectTagsBloc as events, and the filter, the selection and the current category
 * are read back from its state. The category index flows both ways: scrolling derives it from
 * measured section tops, while a tap on a tab scrolls to the section and mutes the scroll handler
 * meanwhile. The tabs, the section refs and the categories share one order, so a single index
 * serves all three.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import {
  ChangeCurrentTagCategoryScrollIndex,
  FilterTagsEvent,
  TapTagEvent,
} from '../../../domain/publication/blocs/select-tags-event';
import type { Tag } from '../../../domain/reference/entities/tag';
import { type TagCategory, TagCategoryIcon } from '../../../domain/reference/entities/tag-category';
import {
  DsChip,
  DsDialogAlert,
  DsFieldText,
  DsIcon,
  DsTabsItemWidget,
  dsDialog,
  OmbreliaIcon,
  useDsOverlay,
} from '../../../design-system';
import { L10nProvider, useL10n } from '../../../l10n';
import styles from './tags-layout.module.css';
import { SelectedElementsBar } from './selected-elements-bar';
import { useEchoedText } from '../../utils/use-echoed-text';

const GREEN = 0xff88b04b;
const LIGHT_GREY = 0xffe9eaec;

/**
 * Gives an object to spread, so a category without an icon passes no icon prop at all instead of
 * null.
 */
const iconOf = (category: TagCategory) => {
  const icon = TagCategoryIcon.icon(category);
  return icon === null ? {} : { icon };
};

/** One selectable tag. */
export function TagChips({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <DsChip
      name={name}
      onTap={onTap}
      backgroundColor={selected ? GREEN : 'white'}
      textColor={selected ? 'white' : GREEN}
      borderColor={selected ? GREEN : LIGHT_GREY}
      testId={selected ? 'tag_chip_selected' : 'tag_chip'}
    />
  );
}

/** A chosen tag, with the cross that gives it up. */
export function ChipTag({ tag, onDelete }: { tag: Tag; onDelete: () => void }) {
  return (
    <DsChip
      name={tag.name}
      onDelete={onDelete}
      backgroundColor={GREEN}
      textColor="white"
      testId="chosen_tag"
    />
  );
}

/**
 * The category the member has scrolled to: the last section whose top has reached the top of the list (`top`
 * measured from it), or, scrolled to the end, the last section that shows tags, since the last ones may never
 * reach the top.
 */
export function categoryInView(sections: readonly { top: number; empty: boolean }[], atEnd: boolean): number {
  // With tops of -600, -100, 150 and 300 the plain rule below would stay at index 1 though the
  // list can scroll no further; here the answer is 3. If all sections are empty, the search gives
  // -1 and the plain rule decides.
  if (atEnd) {
    const last = sections.findLastIndex((section) => !section.empty);
    if (last >= 0) return last;
  }
  // The 8 pixels are slack: a top of 8 counts as reached, 9 does not. When no section qualifies,
  // as with tops of 20 and 300 or an empty list, findLastIndex gives -1 and Math.max turns it into
  // 0.
  return Math.max(
    0,
    sections.findLastIndex((section) => section.top <= 8),
  );
}

/**
 * The tag picker's body: the search, the category bar, the tags by category and the chosen tags. A tap on a tag
 * beyond `maxTags` opens the limit dialog instead of choosing it.
 */
export function TagsLayout({ maxTags }: { maxTags: number }) {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const bloc = useBloc(publicationBlocs.SelectTagsBloc);
  const state = useBlocState(bloc);
  const categories = state.tagCategories ?? [];
  // Filled by the ref callbacks below. React sets an entry to null when its section unmounts, so
  // the array can be longer than the categories; sectionTops marks such an entry empty and
  // infinitely far down, and categoryInView passes over it.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Scrolls the views start themselves are not the member's: they report no category.
  const scrollingByCode = useRef(false);
  const current = state.currentTagCategoryScrollIndex ?? 0;
  // Needs both a filter and at least one category, so a list of categories that is still absent
  // doesn't read as a failed search.
  const noMatch =
    (state.filter ?? '') !== '' &&
    categories.length > 0 &&
    categories.every((category) => state.shownTags(category).length === 0);
  const [search, type] = useEchoedText(state.filter ?? '', (filter) =>
    bloc.add(new FilterTagsEvent({ filter })),
  );

  useEffect(() => {
    const strip = bar.current;
    // Found by position, so each DsTabsItemWidget has to render exactly one element in the strip.
    const tab = strip?.children[current];
    if (!strip || !(tab instanceof HTMLElement)) return;
    // Only the strip moves: scrollIntoView would also scroll every box around it, such as the filter sheet's
    // row of pages, which would open half-way onto this hidden page.
    const shown = strip.getBoundingClientRect();
    // The shift is the smallest that shows the whole tab. In a strip from 0 to 300, a tab from 280
    // to 360 gives 60, one from -40 to 40 gives -40, and one already inside gives 0.
    const box = tab.getBoundingClientRect();
    const by = box.left < shown.left ? box.left - shown.left : Math.max(0, box.right - shown.right);
    if (by !== 0) strip.scrollBy?.({ left: by, behavior: 'smooth' });
  }, [current]);

  // The dialog is handed to the overlay, so it is wrapped in its own provider and keeps these
  // localizations wherever the overlay draws it.
  const showLimit = () => {
    void dsDialog<void>(overlay, (route) => (
      <L10nProvider localizations={l10n}>
        <DsDialogAlert
          title={l10n.publicationMaxTagsSelectionTitle}
          message={l10n.publicationMaxTagSelectionContent({ max: String(maxTags) })}
          buttonLabel={l10n.appOK}
          onPressed={() => route.pop()}
        />
      </L10nProvider>
    ));
  };

  const tap = (tag: Tag, selected: boolean) => {
    // Only adding is limited. A tag already selected still sends its event at the limit, since the
    // same TapTagEvent also takes a tag away, as the cross on a chosen tag shows.
    if (!selected && state.selected.length >= maxTags) {
      showLimit();
      return;
    }
    bloc.add(new TapTagEvent({ tag }));
  };

  // Measured on screen: the list may sit in a sheet whose layers make offsets relative to different boxes.
  const sectionTops = (container: HTMLElement) => {
    // The origin is the list's inner edge, below its padding: with the list at 100 and a padding
    // of 16, a section at 316 on screen has a top of 200. The '0' covers an empty computed
    // padding, which would otherwise parse to NaN and spoil every comparison.
    const start =
      container.getBoundingClientRect().top +
      Number.parseFloat(getComputedStyle(container).paddingTop || '0');
    return sections.current.map((section) => ({
      top: section ? section.getBoundingClientRect().top - start : Number.POSITIVE_INFINITY,
      empty: !section || section.childElementCount === 0,
    }));
  };

  const chooseCategory = (index: number) => {
    if (index === current) return;
    const container = list.current;
    const top = container ? sectionTops(container)[index]?.top : undefined;
    if (container && top !== undefined && Number.isFinite(top)) {
      // Set before the scroll begins. A smooth scroll fires many scroll events, and without the
      // flag onScroll would report the categories passed on the way and move the tab off the
      // chosen one.
      scrollingByCode.current = true;
      // The measured top is relative to the current position, so scrollTop is added: at 300, a
      // section 200 further down needs 500.
      container.scrollTo?.({ top: container.scrollTop + top, behavior: 'smooth' });
      window.setTimeout(() => {
        scrollingByCode.current = false;
      }, 600);
    }
    // Sent even when the section couldn't be measured, so the tab is selected without relying on
    // onScroll.
    bloc.add(new ChangeCurrentTagCategoryScrollIndex({ index }));
  };

  const onScroll = () => {
    const container = list.current;
    if (!container || scrollingByCode.current) return;
    // scrollTop can be fractional while the two heights are rounded, so one pixel of tolerance is
    // needed to recognise the end.
    const atEnd = container.scrollTop + container.clientHeight >= container.scrollHeight - 1;
    const inView = categoryInView(sectionTops(container), atEnd);
    // Sent only on a change, since scroll events come far more often than the category changes.
    if (inView !== current) bloc.add(new ChangeCurrentTagCategoryScrollIndex({ index: inView }));
  };

  return (
    <div className={styles.layout}>
      <div className={styles.search}>
        <DsFieldText
          hintText={l10n.publicationSearchTag}
          prefixIcon={<DsIcon glyph={OmbreliaIcon.search} size={20} />}
          textInputAction="done"
          borderColor={0xfff2f1f7}
          borderRadius={25}
          value={search}
          onChanged={type}
        />
      </div>
      <div className={styles.categories} ref={bar} role="tablist">
        {categories.map((category: TagCategory, index) => (
          <DsTabsItemWidget
            key={category.id}
            label={category.name}
            {...iconOf(category)}
            isSelected={index === current}
            color={index === current ? GREEN : LIGHT_GREY}
            onTap={() => chooseCategory(index)}
          />
        ))}
      </div>
      <div className={styles.sections} ref={list} onScroll={onScroll}>
        {noMatch ? (
          <p className={styles.noMatch} role="status">
            {l10n.publicationNoTagFound}
          </p>
        ) : null}
        {categories.map((category, index) => {
          // A category without matching tags keeps its section element, only without children.
          // That keeps the refs aligned with the categories and lets sectionTops tell it is empty
          // from childElementCount.
          const shown = state.shownTags(category);
          return (
            <section
              key={category.id}
              ref={(element) => {
                sections.current[index] = element;
              }}
              className={styles.section}
              aria-label={category.name}
            >
              {shown.length === 0 ? null : (
                <>
                  <h2 className={styles.sectionTitle}>{category.name}</h2>
                  <div className={styles.wrap}>
                    {shown.map((tag) => {
                      const selected = state.selected.some((chosen) => chosen.equals(tag));
                      return (
                        <TagChips
                          key={tag.id}
                          name={tag.name}
                          selected={selected}
                          onTap={() => tap(tag, selected)}
                        />
                      );
                    })}
                  </div>
                </>
              )}
            </section>
          );
        })}
      </div>
      <SelectedElementsBar label={l10n.publicationChooseTag}>
        <div className={styles.wrapCentred}>
          {state.selected.map((tag) => (
            <ChipTag key={tag.id} tag={tag} onDelete={() => bloc.add(new TapTagEvent({ tag }))} />
          ))}
        </div>
      </SelectedElementsBar>
    </div>
  );
}
