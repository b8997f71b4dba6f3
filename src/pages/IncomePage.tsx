/*
 * Shows the invitation income and lets the member request a withdrawal. The two figures have
 * different sources: the withdrawable amount comes from the member's record in the store, the
 * pending one from this page's own state. One query fills both; it runs after the first frame and
 * again after a withdrawal that needs no account binding. A fixed list of questions and answers is
 * printed below the figures.
 */
import { useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { ImageItem } from '../components/item/ImageItem';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { GOLD_BUTTON } from '../components/view/goldButton';
import { serviceChat } from '../components/view/serviceChat';
import { RespAppleScore } from '../define/protocol/RespAppleScore';
import { MemberInfo } from '../provide/MemberInfo';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { useRead, useWatch } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { type Api, api } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { fenToYuan } from '../define/protocol/fenToYuan';
import card from './coinCard.module.css';
import styles from './IncomePage.module.css';

/** A withdrawal answered with this "op" needs an Alipay account bound first. */
export const OP_BIND_ALIPAY = 1;

/**
 * Each entry is a question with its answer lines. The texts also serve as React keys, so questions
 * must differ from each other, and so must the lines within one answer.
 */
const RULES: [string, string[]][] = [
  ['收益是什么?', ['在app内通过分享有奖等活动获得的奖励，可提取可消费；']],
  ['怎么获得收益?', ['参与平台活动如分享有奖等可获得；']],
  [
    '为什么无法提取收益?',
    [
      '1.因收益需要经过如无投诉类的系统审核，通过审核的可正常提取； ',
      '2.每次提取数额不低于100元;',
      '3.每日最多可发起提取10次;',
      '4.每日最多可提取总金额不超过3000元人民币;',
    ],
  ],
  [
    '为什么实际到账金额比可提取金额少?',
    ['1.当月提取总金额小于500元时，手续费2%;', '2.当月提取总金额大于500、小于5000元时，手续费5%; ', '3.当月提取总金额大于5000元时，手续费10%;'],
  ],
];

/**
 * Takes its value as finished text and does no formatting, so the caller decides on units and on
 * what to show when there is no value.
 */
function Figure({ value, caption, testId }: { value: string; caption: string; testId: string }) {
  return (
    <div className={card.figure}>
      <div className={card.amountRow}>
        <span data-testid={testId} className={card.amount}>
          {value}
        </span>
        <ImageItem url="assets/images/icon_coin.png" width={17} height={17} fit="contain" />
      </div>
      <div className={`${card.caption} ${styles.caption}`}>{caption}</div>
    </div>
  );
}

/** The invitation income: what can be withdrawn, what is under review, and the withdrawal. */
export function IncomePage({ post = api.post }: { post?: Api['post'] }) {
  // The watched store makes the page redraw when the record changes, which is how a new balance
  // reaches the first figure. The handlers go through the handle from useRead.
  const members = useWatch(MemberInfo);
  const me = members.data;
  const store = useRead(MemberInfo);
  // Text zeros stand in until the first answer, so the pending figure reads '0' and not an empty
  // space.
  const [score, setScore] = useState(() => new RespAppleScore('0', '0'));
  const isMounted = useIsMounted();

  // A missing reply or a page already left changes nothing, so the figures shown before stay as
  // they are.
  async function queryAppleScore(): Promise<void> {
    const reply = await post('/v2/wall/queryAppleScore');
    if (!reply || !isMounted()) return;
    // The pending figure is taken over as received, while the balance goes to the shared record
    // only if it is an optional minus and digits. "1250" and "-300" pass; "12.5" and an empty text
    // do not, and so Number is never given them.
    setScore(reply.data);
    // A figure that is not a whole number leaves the record as it was.
    if (/^-?\d+$/.test(reply.data.balanceEx)) store.setBalanceEx(Number(reply.data.balanceEx));
  }

  // Sends no amount: the request carries only its address. Without a member record nothing is
  // sent.
  async function withdrawalApply(): Promise<void> {
    if (!store.data) return;
    const reply = await post('/v2/wall/WithdrawalApply');
    if (!reply || !isMounted()) return;
    // This case leads to the binding page and returns early, so neither the server's message nor a
    // new query follows.
    if (reply.data.op === OP_BIND_ALIPAY) {
      Dialogmgr.jumpPage('/bind_wallet_page');
      return;
    }
    showToast(reply.data.message);
    // Both figures are asked for again instead of being worked out here, so they show what the
    // server holds after the request.
    await queryAppleScore();
  }

  // Opens the chat page only if serviceChat returned a chat and this page is still mounted, so a
  // late answer cannot navigate from a page the user has left.
  async function requestChat(): Promise<void> {
    const chat = await serviceChat(post, true);
    if (chat && isMounted()) Dialogmgr.jumpPageParams('/chat_white_page', chat);
  }

  // The first frame is drawn from the record already in the store; the query then brings that
  // balance up to date.
  useAfterFirstFrame(() => void queryAppleScore());

  return (
    <DarkPageFrame
      title="我的收益"
      testId="income-page"
      bar="page"
      action={{ text: '联系客服', onTap: () => void requestChat() }}
      bottom={
        <div className={card.buttonBar}>
          <RoundButton {...GOLD_BUTTON} testId="income-withdraw" text="提取奖励" onTap={() => void withdrawalApply()} />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={card.card}>
          <Figure testId="income-withdrawable" value={me ? fenToYuan(me.balanceEx) : ''} caption="可提取(元)" />
          <Figure testId="income-pending" value={score.AppleScore} caption="待审核(元)" />
        </div>
        <div className={styles.rules}>
          {RULES.map(([q, lines]) => (
            <div key={q} className={styles.rule}>
              <div className={styles.question}>{q}</div>
              {lines.map((l) => (
                <div key={l} className={styles.answer}>
                  {l}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default IncomePage;
