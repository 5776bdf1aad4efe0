/*
 * Searches places by keyword and hands the tapped one back through the route. Typing only stores
 * the keyword; a search sends it with the city of the route's argument, shows the loading view and
 * arms a timer. The answer handler takes the loading view away, cancels the timer and then either
 * toasts or lists the places. What the handler and the timer share sits in refs, because they can
 * run after the render that created them is outdated; the list is also state, since it is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import {
  type MapSearchErrorCode,
  map,
  mapSearchErrorName,
  type PoiInfo,
  type PoiSearchResult,
} from '../../../platform/map';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { QVLineField } from '../../../qvui/widgets/textfield';
import { FEmpty } from '../../../widgets/fempty/fempty';
import type { SearchPlace } from '../model/held_position';
import { mapSearchPage } from './map_search_opener';

/**
 * Counted from the moment a search has been accepted, so time spent waiting for the acceptance is
 * not part of it.
 */
export const SEARCH_TIMEOUT_MS = 5000;
/**
 * Begins with a comma because it is appended to the timeout, error and empty messages, which each
 * supply the first half of the sentence.
 */
const RETRY = '，请更换关键词或回到地图选择位置';

/**
 * A place whose point is known to be there, so that its coordinates can be read without a null
 * check.
 */
type LocatedPoi = PoiInfo & { readonly point: NonNullable<PoiInfo['point']> };

/**
 * As a type guard it also narrows the array type when passed to `filter`.
 */
const located = (poi: PoiInfo): poi is LocatedPoi => poi.point !== null;

/** The three keys the position pick reads. */
export function searchPlaceOf(poi: LocatedPoi): SearchPlace {
  // The name appears in the list but is not handed back.
  return { latitude: poi.point.latitude, longitude: poi.point.longitude, address: poi.address };
}

/** "位置搜索": places by keyword, the city of the route's argument first; a tapped place is handed back. */
export function MapSearchPage() {
  const route = mapSearchPage.useRoute();
  const cityName = route.args;
  // Null until the first answer; null and an empty list both draw the empty view.
  const [results, setResults] = useState<readonly LocatedPoi[] | null>(null);
  const resultsRef = useRef(results);
  // Refreshed on each render, so a callback created by an earlier render still reads the current
  // list.
  resultsRef.current = results;
  // A ref, not state: nothing drawn depends on the text, so typing needs no new render.
  const keyword = useRef('');
  // True from an accepted search until its answer or timeout; it tells whether the loading view is
  // still to be removed.
  const searching = useRef(false);
  // Cancels the armed timer; null when none is armed.
  const timeout = useRef<Cancel | null>(null);
  const field = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  // Only the cleanup matters here: with no dependencies it runs when the page goes away, and a
  // later answer then leaves the state alone.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // No answer yet (null) counts as zero places, the same as an empty list.
  const nothingListed = () => (resultsRef.current?.length ?? 0) === 0;

  const _timeout = () => {
    timeout.current = scheduler.afterMs(SEARCH_TIMEOUT_MS, () => {
      timeout.current = null;
      if (!nothingListed() || !searching.current) return;
      // Clearing this before the toast means a late answer does not remove the loading view a
      // second time, though its places are still listed.
      searching.current = false;
      QVLoading.removeLoading();
      QVToast.toast(`检索超时${RETRY}`);
    });
  };

  // Checks in order: error, empty answer, list. The first two return before the results are
  // touched, so a list from an earlier search stays on screen under the toast.
  const _onGetPoiCitySearchResult = (result: PoiSearchResult | null, error: MapSearchErrorCode) => {
    if (searching.current) {
      searching.current = false;
      QVLoading.removeLoading();
    }
    // The guard of this search has nothing left to do; a later search arms its own.
    timeout.current?.();
    timeout.current = null;
    if (error !== 'noError') {
      QVToast.toast(`检索错误，${mapSearchErrorName(error)}${RETRY}`);
      return;
    }
    // An answer without a result or without places is treated as an empty one.
    const pois = result?.pois ?? [];
    if (pois.length === 0) {
      QVToast.toast(`检索结果为空${RETRY}`);
      return;
    }
    // A place without a point could not be handed back as a position, so it is dropped. The empty
    // check above ran on the unfiltered answer: three places, none with a point, give the empty
    // view and no toast.
    const listed = pois.filter(located);
    // Written at once, because the state only reaches the ref with the next render.
    resultsRef.current = listed;
    if (open.current) setResults(listed);
  };

  const _onSearch = async () => {
    if (keyword.current === '') {
      QVToast.toast('请输入关键词');
      return;
    }
    // Drops the focus only when it lies inside the search box, which holds both the text field and
    // the button.
    if (document.activeElement instanceof HTMLElement && field.current?.contains(document.activeElement))
      document.activeElement.blur();
    const search = map.createPoiCitySearch();
    // The handler is registered before the request goes out, so no answer can arrive without one.
    search.onResult(_onGetPoiCitySearchResult);
    const accepted = await search.search({
      keyword: keyword.current,
      city: cityName,
      isCityLimit: false,
      scope: 'basic',
      pageIndex: 0,
      pageSize: 20,
    });
    // A refused search stops before the loading view and the timer, so there is nothing to undo.
    if (!accepted) return;
    QVLoading.showLoading();
    searching.current = true;
    // Stops the timer of an earlier search. With searches at 0 s and 3 s, the first timer would
    // otherwise fire at 5 s, only two seconds into the second search.
    timeout.current?.();
    _timeout();
  };

  const choose = (poi: LocatedPoi) => {
    route.close(searchPlaceOf(poi));
  };

  return (
    <QVScaffold
      title="位置搜索"
      body={
        <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div
            ref={field}
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: '10px 10px 0',
              height: 40,
              borderRadius: 6,
              overflow: 'hidden',
              background: QVColor.bgFF.toCss(),
              border: `0.5px solid ${QVColor.lineCC.toCss()}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0, padding: '0 10px', display: 'flex' }}>
              <QVLineField
                hintText="请输入关键词"
                expanded
                onChanged={(text) => {
                  keyword.current = text;
                }}
                onEditingComplete={() => void _onSearch()}
              />
            </div>
            <button
              type="button"
              aria-label="搜索"
              style={{
                width: 50,
                height: '100%',
                border: 0,
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: QVColor.theme.toCss(),
              }}
              {...tapHandlers(() => void _onSearch())}
            >
              <QVImage svg="assets/icon_activity_search.svg" size={17} />
            </button>
          </div>
          {results && results.length > 0 ? (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 10px 0' }}>
              {results.map((poi, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: places have no id; a new answer replaces the whole list
                <div key={index} style={{ marginBottom: 10 }}>
                  <QVInkWell
                    backgroundColor={QVColor.bgFF}
                    radius={6}
                    onTap={() => choose(poi)}
                    child={
                      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
                        <QVText text={poi.name} fontSize={14} color={QVColor.tx33} />
                        <QVText text={poi.address} fontSize={13} color={QVColor.tx99} />
                      </div>
                    }
                  />
                </div>
              ))}
            </div>
          ) : (
            <FEmpty />
          )}
          <div style={{ height: 10, flexShrink: 0 }} />
        </div>
      }
    />
  );
}
