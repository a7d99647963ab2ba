// Shows one screen document in a full-size frame, for a component app that routes to screens.
import { defineComponent, h } from 'vue';
import { SCREEN_FOLDER } from '../../SHARE/config/screens.ts';

const FRAME_HEIGHT = 'calc(100vh - 16px)';

/** The frame's address, from the root of the web origin; the file name is one path segment. */
export function legacyFrameAddress(page: unknown): string {
  const name = typeof page === 'string' ? page : '';
  // "." and ".." would leave the screens' folder even when encoded.
  return `/${SCREEN_FOLDER}/` + (name === '.' || name === '..' ? '' : encodeURIComponent(name));
}

export function legacyFrameTitle(title: unknown, page: unknown): string {
  if (typeof title === 'string' && title) return title;
  return typeof page === 'string' ? page : '';
}

export const LegacyPageFrame = defineComponent({
  name: 'LegacyPageFrame',
  props: {
    /** The screen's file name, extension included. */
    page: { type: String, default: '' },
    title: { type: String, default: '' },
  },
  setup(props) {
    return () =>
      h('div', { class: 'legacy-page-frame', style: { width: '100%', minHeight: FRAME_HEIGHT } }, [
        h('iframe', {
          class: 'legacy-iframe',
          src: legacyFrameAddress(props.page),
          title: legacyFrameTitle(props.title, props.page),
          loading: 'eager',
          referrerpolicy: 'no-referrer',
          style: {
            display: 'block',
            width: '100%',
            height: FRAME_HEIGHT,
            border: '0',
            borderRadius: '0',
            background: '#fff',
          },
        }),
      ]);
  },
});
