/*
 * Collects a new member's first profile and submits it through a replaceable service. The chosen
 * sex decides which rows exist; the values typed or picked are held by the page itself, outside
 * those rows, so they outlast a switch. On submit the form is handed to submitProfile, and only a
 * successful result sets the discovery filter and opens the signed-in root. A field that takes the
 * focus triggers a delayed scroll to the bottom, where the start button is.
 */
import { Sex } from '../../define/global/ProtocolCodes';
import { useEffect, useRef, useState } from 'react';
import { pickeAgeKey } from '../../define/global/globalKeys';
import { resolveAsset } from '../../assets/images/images';
import { FocusNode } from '../../components/input/FocusNode';
import { LabelInput } from '../../components/input/LabelInput';
import { PrickrAge } from '../../components/input/PrickrAge';
import { TextController } from '../../components/input/TextController';
import { type AvatarPickService, UploadPrice } from '../../components/price/UploadPrice';
import { FilterData } from '../../model/FilterData';
import { getStatusBar } from '../../platform/StatusBar';
import { localImage } from '../../platform/ImagePicker';
import { ProvideFilterData } from '../../provide/ProvideFilterData';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { readStore } from '../../toolkit/StoreScope';
import { showToast } from '../../toolkit/Toast';
import { api, servicePost } from '../../utils/Api';
import { AutoName } from '../../utils/AutoName';
import { NativeBridge } from '../../utils/NativeBridge';
import { SharedHelp } from '../../utils/SharedHelp';
import { openSignedInRoot } from '../signInCompletion';
import styles from './CompleteInfoPage.module.css';
import { MainButton } from './MainButton';
import { AGE_HINT, type ProfileService, submitProfile } from './completeProfile';
import { tapProps } from '../../toolkit/tapProps';

function SexSign({ female, color }: { female: boolean; color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round">
        {female ? (
          <>
            <circle cx="8" cy="6" r="3.6" />
            <path d="M8 9.6v5M5.6 12.4h4.8" />
          </>
        ) : (
          <>
            <circle cx="6.5" cy="9.5" r="3.6" />
            <path d="M9.2 6.8l4-4M9.6 2.8h3.6v3.6" />
          </>
        )}
      </g>
    </svg>
  );
}

/**
 * Used when no service is passed in; tests supply their own. Each entry adapts an app-wide helper
 * to the interface that submitProfile works with.
 */
export const profileService: ProfileService = {
  // Sends the image that localImage finds for the path, or the path itself if there is none. A
  // missing response becomes an empty string, so the caller gets text in either case.
  uploadHead: async (path) => (await api.upload('/v2/res/updateRes', { files: [localImage(path) ?? path] }))?.text ?? '',
  post: servicePost,
  autoName: () => new AutoName().getName(),
  toast: showToast,
  saveSex: (sex) => new SharedHelp().saveData('sex', String(sex)),
};

/** Ease-out scroll of an element to its bottom over `ms`. */
function scrollToEnd(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  const to = el.scrollHeight - el.clientHeight;
  // Content that fits, or a page already at its end, needs no animation.
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, since the last frame usually lands after the end time and would otherwise push
    // the position beyond the target.
    const t = Math.min(1, (now - start) / ms);
    // Cubic ease-out: quick at first, slow towards the end. For a distance of 456, half the time
    // gives 1 - 0.5³ = 0.875 of the way, about 399.
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** First profile of a new member: sex (fixed afterwards), and for 女士 a picture, nickname and age. */
export function CompleteInfoPage({ service = profileService, avatarService }: { service?: ProfileService; avatarService?: () => AvatarPickService }) {
  const isMounted = useIsMounted();
  // 2 is 男士 and 1 is 女士, the same numbers that are submitted.
  const [sex, setSex] = useState(2);
  const [ageText, setAgeText] = useState(AGE_HINT);
  const [ageChosen, setAgeChosen] = useState(false);
  // A ref, because the page itself draws nothing from the path; UploadPrice shows the picture and
  // reports the path through onPicked.
  const picturePath = useRef('');
  // The initializer function makes the controller once per page; a plain new here would build
  // another on each render. The other controller and the focus nodes follow the same pattern.
  const [nickname] = useState(() => new TextController());
  const [invite] = useState(() => new TextController());
  const [nickFocus] = useState(() => new FocusNode());
  const [inviteFocus] = useState(() => new FocusNode());
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref so that a second tap sees it at once, without waiting for a render.
  const busy = useRef(false);

  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);

  // keep "开启" above the keyboard while a field is being typed in
  const scrollToLoginButton = () => {
    // The heights are measured when the timer fires, not at the focus, so a layout change in
    // between is taken into account. If the page has been unmounted by then, the ref is null and
    // nothing is scrolled.
    setTimeout(() => {
      if (scroller.current) scrollToEnd(scroller.current, 300);
    }, 400);
  };

  useAfterFirstFrame(() => {
    // The form does not wait for the device ids, and a failure is only logged.
    void new NativeBridge().getDeviceIds().catch((e) => console.log('getDeviceIds failed', e));
  });

  // Opens the age picker and waits for the answer. No picker, a dismissed one or a page that has
  // gone away leaves the row as it was. An answer of 25 is shown as 25岁, and that same text goes
  // into the submitted form.
  const chooseAge = async () => {
    const picker = pickeAgeKey.currentState;
    const answer = picker ? await picker.showPicker() : null;
    if (!answer || !isMounted()) return;
    setAgeText(`${answer}岁`);
    setAgeChosen(true);
  };

  // Submits the form, at most one attempt at a time. The values are read from the refs and
  // controllers at the moment of the tap.
  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const form = { sex, picturePath: picturePath.current, ageText, nickname: nickname.text, inviteCode: invite.text };
      const done = await submitProfile(form, service);
      // A profile that was not taken keeps the member on the form with the filter untouched. The
      // same exit applies when the page was left while the request was running.
      if (!done || !isMounted()) return;
      // Set before navigating, so the filter is already in place when the home page opens.
      readStore(ProvideFilterData).setFilterData(FilterData.forOwnSex(sex));
      openSignedInRoot('home');
    } finally {
      // Runs on success, early return and error alike; otherwise one failed attempt would block
      // the button for good.
      busy.current = false;
    }
  };

  const bg = resolveAsset('assets/images/white/circle_bgw.png');
  // Governs the picture, nickname and age rows together; for 男士 they are not rendered at all,
  // rather than hidden.
  const woman = sex === Sex.Female;
  return (
    <div
      ref={scroller}
      className={styles.page}
      data-testid="complete-info-page"
      style={bg ? { backgroundImage: `url("${bg}")` } : undefined}
      onPointerDown={(e) => {
        // Pressing anywhere outside a text field takes the focus away from the current one.
        // closest also matches the pressed element itself, so a press on an input keeps its focus.
        if (!(e.target as HTMLElement).closest('input,textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.column}>
        <PrickrAge />
        <h1 className={styles.title}>完善资料</h1>
        <div className={styles.avatarBlock}>
          {woman ? (
            <>
              <div className={styles.tile}>
                <UploadPrice
                  service={avatarService}
                  onPicked={(p) => {
                    picturePath.current = p;
                  }}
                />
              </div>
              {/* biome-ignore lint/a11y: focus bubbles up from the fields inside; the wrapper takes no input */}
              <div onFocus={scrollToLoginButton}>
                <LabelInput controller={nickname} focusNode={nickFocus} hintText="起一个好听的名字吸引TA的注意" label="昵称" />
              </div>
            </>
          ) : null}
        </div>
        <div className={styles.sexRow}>
          <span className={styles.rowLabel}>性别</span>
          <div className={styles.sexChoices}>
            {[
              { value: 2, text: '男士', female: false },
              { value: 1, text: '女士', female: true },
            ].map((c) => {
              const on = sex === c.value;
              return (
                <button
                  key={c.value}
                  type="button"
                  aria-pressed={on}
                  className={`${styles.sexChoice} ${on ? styles.sexOn : styles.sexOff}`}
                  onClick={() => setSex(c.value)}
                >
                  <SexSign female={c.female} color={on ? '#fff' : '#999'} />
                  {c.text}
                </button>
              );
            })}
          </div>
        </div>
        {woman ? (
          <>
            <div className={styles.ageRow} data-testid="age-row" {...tapProps(() => void chooseAge())}>
              <span className={styles.rowLabel}>年龄</span>
              <span className={`${styles.ageText} ${ageChosen ? styles.ageChosen : ''}`}>
                {ageText}
              </span>
            </div>
            <div className={styles.divider} />
          </>
        ) : (
          <div className={styles.ageSpacer} />
        )}
        {/* biome-ignore lint/a11y: focus bubbles up from the fields inside; the wrapper takes no input */}
        <div className={styles.invite} onFocus={scrollToLoginButton}>
          <LabelInput controller={invite} focusNode={inviteFocus} hintText="请输入邀请码(非必填)" label="邀请码" />
          <div className={styles.note}>若没有邀请码，可不填写</div>
        </div>
        <div className={styles.warn}>
          <span className={styles.star}>*</span>设置性别后不可更改
        </div>
        <MainButton onTap={() => void start()} text="开启" testId="complete-start" />
      </div>
    </div>
  );
}

export default CompleteInfoPage;
