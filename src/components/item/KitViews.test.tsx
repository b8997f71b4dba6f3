/*
 * Renders the small shared views one at a time and checks what they put in the document for given
 * props: buttons, labels, round pictures, the selectable tile and the list cell. Most cases are
 * tables whose rows pair an input with the expected text, inline style or presence of an element
 * found by test id. Where a view may leave a part out, the query form that returns null is used,
 * so absence can be asserted without an exception. No state passes between tests, as the document
 * is cleaned after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiscussButton } from '../button/DiscussButton';
import { ImgButton } from '../button/ImgButton';
import { RoundButton } from '../button/RoundButton';
import { AgeLabel } from '../label/AgeLabel';
import { GenderAgeLabel } from '../label/GenderAgeLabel';
import { MemberTip } from '../label/MemberTip';
import { CirclePric } from '../price/CirclePric';
import { RoundPric } from '../price/RoundPric';
import { CellItem } from './CellItem';
import { ImageItem, imageSource } from './ImageItem';
import { SelectItem } from './SelectItem';

afterEach(cleanup);

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'network'],
    ['http://localhost:4319/files/a.png', 'network'],
    ['assets/images/default.png', 'src'],
    ['assets/images/not_ours.png', 'invalid'],
    ['blob:http://localhost/1234', 'src'],
    ['data:image/png;base64,AAAA', 'invalid'],
    ['data:image/svg+xml,<svg/>', 'invalid'],
    ['httpfoo', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['/etc/passwd', 'invalid'],
    ['file:///sdcard/a.jpg', 'invalid'],
    ['a/http://x', 'invalid'],
  ])('%s is %s', (url, kind) => {
    expect(imageSource(url).kind).toBe(kind);
  });

  it('an address that is not ours shows the error mark', () => {
    render(<ImageItem url="javascript:alert(1)" width={20} height={20} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('RoundPric', () => {
  // The mark is centred: (95 - 30) / 2 = 32.5 from the left and from the top.
  it('a video of 95 by 95 has its 30 wide play mark at (32.5, 32.5); an image has none', () => {
    const { rerender } = render(<RoundPric onTap={() => {}} url="assets/images/default.png" height={95} width={95} resType="video" />);
    const mark = screen.getByTestId('play-mark');
    expect([mark.style.left, mark.style.top, mark.style.width]).toEqual(['32.5px', '32.5px', '30px']);
    // The second render leaves resType out, so this also fixes that the default is not a video.
    rerender(<RoundPric onTap={() => {}} url="assets/images/default.png" height={95} width={95} />);
    expect(screen.queryByTestId('play-mark')).toBeNull();
  });

  // With a holder the 50 by 50 view grows by 15 in width and 5 in height, and the picture moves
  // down by those 5. The pill stays at 40, 0 either way, and since the view hides its overflow,
  // without the extra room it is cut at the 50 wide edge if it is wider than 10.
  it.each([
    [true, '65px', '55px', '5px'],
    [false, '50px', '50px', '0px'],
  ])('holder %s: the view is %s by %s and the picture %s down; the pill at 40, 0', (holder, w, h, top) => {
    let taps = 0;
    render(<RoundPric onTap={() => taps++} url="assets/images/default.png" height={50} width={50} holder={holder} redCount="3" />);
    const view = screen.getByTestId('round-pric');
    expect([view.style.width, view.style.height, view.style.overflow]).toEqual([w, h, 'hidden']);
    // Relies on the picture being the first child of the view; putting another element ahead of it
    // breaks this check.
    expect((view.firstElementChild as HTMLElement).style.top).toBe(top);
    const pill = screen.getByTestId('count-pill');
    expect([pill.style.left, pill.style.top, pill.textContent]).toEqual(['40px', '0px', '3']);
    fireEvent.click(view);
    expect(taps).toBe(1);
  });
});

describe('small views', () => {
  // A count of -1 stands for closed comments and is replaced by a text, while 0 is an ordinary
  // count and is shown as a number.
  it.each([
    [-1, '已关闭'],
    [0, '0'],
    [12, '12'],
  ])('DiscussButton with %i shows %s', (count, text) => {
    render(<DiscussButton count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The badge count is a string, so both the empty text and '0' have to be treated as no badge.
  it.each([
    ['', false],
    ['0', false],
    ['7', true],
    ['99', true],
  ])('ImgButton with badge text "%s" shows a badge: %s', (count, shown) => {
    render(<ImgButton label="关注" img="assets/images/white/message_follow.png" onTap={() => {}} labelColor={0xff000000} unRedCount={count} />);
    // A missing badge gives undefined through the optional chain, which is folded to null so that
    // one comparison covers both the hidden case and the exact text.
    expect(screen.queryByTestId('img-badge')?.textContent ?? null).toBe(shown ? count : null);
  });

  it('a hollow RoundButton draws no picture and calls its handler', () => {
    let taps = 0;
    render(<RoundButton onTap={() => taps++} text="下一步" isHollowBtn img={<span data-testid="pic" />} />);
    // The picture is passed in on purpose: the hollow style must drop it even when the caller
    // supplies one.
    expect(screen.queryByTestId('pic')).toBeNull();
    fireEvent.click(screen.getByText('下一步'));
    expect(taps).toBe(1);
  });

  // Each row drives both labels at once, so its two inputs must agree: either both are empty or
  // both show something.
  it.each([
    ['', 0, true],
    ['25岁', 1, false],
  ])('AgeLabel "%s" and MemberTip %i take no room: %s', (text, approve, empty) => {
    const { container } = render(
      <>
        <AgeLabel text={text} />
        <MemberTip approve={approve} />
      </>,
    );
    // AgeLabel is looked up by its test id and MemberTip by its img element, as only MemberTip
    // draws a picture here. An empty label still renders a bare span, so counting children would
    // not tell the cases apart.
    expect(container.querySelector('[data-testid=age-label]') === null).toBe(empty);
    expect(container.querySelector('img') === null).toBe(empty);
  });

  // Only 1 gives the female look; 0 falls to the male look just as 2 does.
  it.each([
    [1, 'female', '25'],
    [2, 'male', '25'],
    [0, 'male', '25'],
  ])('GenderAgeLabel sex %i is %s and shows the age without 岁', (sex, look, shown) => {
    render(<GenderAgeLabel sex={sex} age="25岁" />);
    const pill = screen.getByTestId('gender-age');
    expect(pill.dataset.sex).toBe(look);
    expect(pill).toHaveTextContent(shown);
    expect(pill.textContent).not.toContain('岁');
  });

  it.each([
    [0, false],
    [2, true],
  ])('CirclePric with a ring of %i has a border: %s', (width, ring) => {
    render(<CirclePric url="assets/images/default.png" width={80} height={80} borderColor={0xffffffff} borderWidth={width} />);
    // With width 2 the border text begins with '2px'. With width 0 it must not begin with '0px',
    // so a border of zero width fails the check as well.
    expect(screen.getByTestId('circle-pric').style.border.startsWith(`${width}px`)).toBe(ring);
  });

  it.each([true, false])('SelectItem selected %s shows the check mark only when selected', (selected) => {
    render(<SelectItem selected={selected} child={<span>6元</span>} />);
    expect(screen.queryByTestId('select-mark') !== null).toBe(selected);
  });
});

describe('CellItem', () => {
  // Zero hides the count element altogether instead of showing '0'.
  it.each([
    [0, null],
    [5, '5'],
  ])('unread count %i shows %s', (n, shown) => {
    render(<CellItem title="系统消息" showDivider={false} unread_count={n} />);
    expect(screen.queryByTestId('cell-unread')?.textContent ?? null).toBe(shown);
  });

  it('without arrow nor custom view keeps only the right inset', () => {
    render(<CellItem title="版本" showDivider={false} showArrow={false} right={16} />);
    const trailing = screen.getByTestId('cell-trailing');
    // The trailing element itself stays when it has no content, because it carries the right
    // inset.
    expect(trailing).toBeEmptyDOMElement();
    expect(trailing.style.marginRight).toBe('16px');
  });

  it('the divider is indented by the icon width even without an icon', () => {
    render(<CellItem title="设置" showDivider />);
    // The 20px indent is there although no icon is passed, so cells with and without icons keep
    // their dividers aligned.
    expect(screen.getByTestId('cell-divider-indent').style.width).toBe('20px');
  });
});
