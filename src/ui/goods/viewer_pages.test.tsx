/*
 * Checks the picture viewer and the video page against in-memory ports and a fake player. Each
 * test starts with newly installed ports, finds controls by label or test id, and reads the result
 * from the memory gallery or the screen. The video tests drive loading by hand, setting the fake
 * player's status inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { MemoryMedia } from '../../platform/media/memory_media';
import { fakePlayers } from '../../test/fake_expo_video';
import { installMemoryPorts } from '../../test/memory_ports';
import { swipe } from '../../test/swipe_gesture';
import { firstImageIndex, ShowImagePage } from './show_image_page';
import { VideoPlayPage } from './video_play_page';
import { testApp } from '../../test/test_app';

let media: MemoryMedia;
beforeEach(() => {
  media = installMemoryPorts().media;
});

describe('the picture viewer', () => {
  // Only a whole number from 0 to count - 1 is kept: 2 of 3 opens picture 2, while -2, 3 of 3 and
  // 1.5 fall back to picture 0.
  it.each([
    [0, 3, 0],
    [-2, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [7, 3, 0],
    [1.5, 3, 0],
  ])('index %d of %d pictures opens picture %d', (index, count, first) => {
    expect(firstImageIndex(index, count)).toBe(first);
  });

  it('saves the picture swiped to, protocol-relative addresses completed with https', async () => {
    testApp().render(<ShowImagePage imgs={['//img.example/a.jpg', '//img.example/b.jpg']} index={0} />);
    swipe(screen.getByTestId('show-image-pager'), -500);
    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() => expect(media.gallery).toEqual([{ url: 'https://img.example/b.jpg', kind: 'image' }]));
  });
});

describe('the video page', () => {
  it('shows Loading until the video has loaded, then the player', () => {
    testApp().render(<VideoPlayPage url="https://v.example/a.mp4" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The view is mounted from the start, but aria-hidden takes it out of the queries, so null
    // here means unseen, not absent.
    expect(screen.queryByTestId('video-view')).toBeNull();
    const player = fakePlayers.at(-1)!;
    expect(player.loop).toBe(false);
    act(() => player.setStatus('readyToPlay'));
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    // Buffering again must not bring the spinner back, because the page latches on the first
    // readyToPlay.
    act(() => player.setStatus('loading'));
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });

  it('downloads the video while it is still loading', async () => {
    testApp().render(<VideoPlayPage url="https://v.example/a.mp4" />);
    fireEvent.press(screen.getByLabelText('下载视频'));
    await waitFor(() => expect(media.gallery).toEqual([{ url: 'https://v.example/a.mp4', kind: 'video' }]));
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it('closed while loading, it releases the player and a late load shows nothing', () => {
    const view = testApp().render(<VideoPlayPage url="https://v.example/b.mp4" />);
    const player = fakePlayers.at(-1)!;
    view.unmount();
    expect(player.released).toBe(true);
    expect(() => act(() => player.setStatus('readyToPlay'))).not.toThrow();
  });
});
