/*
 * Joins the codec of a help-video page with the list key, item codec and reader that
 * ListResponseCodec asks for, so paging code can reach the videos without knowing their field
 * name.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Page, type ListResponseCodec } from '@/core/records/Page';
import { HelpVideo } from './HelpVideo';

/**
 * Kept unexported, since the list members are added to this same object below.
 */
const codec = defineRecord('HelpVideoListResponse', {
  page: f.record('page', Page),
  helpVideos: f.records('help_videos', HelpVideo).required(),
});

/** The help videos, in the order received; an answer without its list fails. */
export const HelpVideoListResponse: ListResponseCodec<RecordOf<typeof codec>, HelpVideo> = Object.assign(
  codec,
  {
    listKey: 'help_videos',
    itemCodec: HelpVideo,
    items: (response: RecordOf<typeof codec>) => response.helpVideos,
  },
);
export type HelpVideoListResponse = RecordOf<typeof codec>;
