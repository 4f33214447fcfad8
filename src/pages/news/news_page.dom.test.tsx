import { act, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { newsReply } from '../../../fixtures/home';
import { pageHarness } from '../../testing/page_harness.testing';
import { _NewsPageState, readText } from './news_page';
import { NEWS_PATH } from './news_presenter';

const h = pageHarness();

describe('read mark', () => {
  it.each<[number | null, string]>([
    [0, '未读'],
    [1, '已读'],
    [2, '已读'],
    [-1, '已读'],
    [null, ''],
  ])('is_read %s shows "%s"', (isRead, text) => {
    expect(readText(isRead)).toBe(text);
  });
});

describe('messages', () => {
  it('loads page 1 after the first frame and pages to the end', async () => {
    const news = createRef<_NewsPageState>();
    void h.show(<_NewsPageState ref={news} />, '/news');
    await screen.findByText(newsReply.data_list[0]!.content);
    expect(h.standin.lastRequest(NEWS_PATH)?.body).toMatchObject({ page: '1' });
    const total = h.standin.state.demo.news.length;
    expect(news.current!.refreshController.rows).toHaveLength(10);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await act(() => news.current!.refreshController.loadMore());
    expect(h.standin.lastRequest(NEWS_PATH)?.body).toMatchObject({ page: '2' });
    expect(news.current!.refreshController.rows).toHaveLength(total);
    expect(screen.getByText('没有更多消息了')).toBeTruthy();
    expect(screen.getAllByText('未读').length + screen.getAllByText('已读').length).toBe(total);
  });

  it('a failed first page ends the refresh as failed', async () => {
    h.standin.setScenario(NEWS_PATH, 'http-500');
    const news = createRef<_NewsPageState>();
    void h.show(<_NewsPageState ref={news} />, '/news');
    await waitFor(() => expect(news.current?.refreshController.refreshState).toBe('failed'));
    expect(h.toasts).toHaveLength(1);
  });
});
