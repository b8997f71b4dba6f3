/*
 * Connects a MemberPageModel to React and to the app's stores, location, preference and permission
 * helpers. The hook builds one model per mounted view from a set of dependency functions, starts
 * and stops it with the view, and redraws the view when the model or MemberList notifies. The
 * model reaches the outside through those functions, so another set can be passed in its place.
 * The header component is separate and reads the time it shows from LastUpdateTime.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { getAppPermissions } from '../../platform/AppPermissions';
import { LastUpdateTime } from '../../provide/LastUpdateTime';
import { MemberList } from '../../provide/MemberList';
import { ProvideFilterData } from '../../provide/ProvideFilterData';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { defaultRefreshHeader, type RefreshHeaderState } from '../../toolkit/RefreshList';
import { readStore, useNotifier, useWatch } from '../../toolkit/StoreScope';
import { LocationHelp } from '../../utils/LocationHelp';
import { NativeBridge } from '../../utils/NativeBridge';
import { SharedHelp } from '../../utils/SharedHelp';
import { ToastHelp } from '../../utils/ToastHelp';
import { TimeLable } from '../label/TimeLable';
import styles from './MemberPage.module.css';
import { type MemberPageDeps, MemberPageModel, type MemberPageType } from './MemberPageModel';

/** The stores and the host behind a discovery page. */
export function memberPageDeps(): MemberPageDeps {
  // The store is looked up inside each call, so building the dependencies does not touch it yet.
  const store = () => readStore(MemberList);
  return {
    list: (type) => store().list(type),
    reload: (type) => (type === 0 ? store().setMemberNearbyList() : type === 1 ? store().setMemberRecList() : store().setMemberNewList()),
    queryMemberList: (type) => store().queryMemberList(type),
    locate: (type) => void new LocationHelp().getLocationInfo(type),
    readPref: (key) => new SharedHelp().getData(key),
    channelName: () => new NativeBridge().getChannelName(),
    filterSex: () => readStore(ProvideFilterData).filterData.sex,
    setFilter: (f) => readStore(ProvideFilterData).setFilterData(f),
    showPositionDialog: () => ToastHelp.showPositionDialog(),
    checkLocationService: () => new LocationHelp().checkLocationService(),
    openAppSettings: () => getAppPermissions().openAppSettings(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

/** One discovery page's model for the life of the view, redrawn with it and with `MemberList`. */
export function useMemberPage(type: MemberPageType, deps: () => MemberPageDeps = memberPageDeps): MemberPageModel {
  // The initializer runs for the first render only, so a later change of type or deps does not
  // reach the model. A view that switches type has to be remounted, for example with a new key.
  const [model] = useState(() => new MemberPageModel(type, deps()));
  useNotifier(model);
  useWatch(MemberList);
  // The model keeps its identity across renders, so start runs on mount and stop on unmount, not
  // on each redraw.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  useAfterFirstFrame(() => void model.firstFrame());
  return model;
}

/** The refresh header: while refreshing, the page's text over the time of the last load. */
export function MemberRefreshHeader({ state, text }: { state: RefreshHeaderState; text: string }): ReactNode {
  // The watch stays above the early return because hooks must run in the same order on each
  // render, whatever the state.
  const last = useWatch(LastUpdateTime).lastUpdateTime;
  if (state !== 'refreshing') return defaultRefreshHeader(state);
  return (
    <div className={styles.headerBox} data-testid="refresh-header-text">
      <span>{text}</span>
      <span>
        {'最后更新 '}
        <TimeLable time={last} fontSize={14} color={0xff000000} />
      </span>
    </div>
  );
}
