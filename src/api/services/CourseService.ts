/*
 * Builds one GET per operation, even for posting a comment, and hands it to the inherited `body`,
 * so callers receive the answer's body or the request's rejection. Course, video and note lists go
 * to the coaching handler, while both comment operations go to the comment handler. No state is
 * kept between calls; the payload names the operation and carries the token.
 */
import type { AnswerBody } from '../envelope';
import type {
  CommentListPayload,
  CommentRecord,
  CourseListPayload,
  CourseRecord,
  NoteRecord,
  NotesListPayload,
  PostCommentPayload,
  VideoListPayload,
  VideoRecord,
} from '../records';
import { COACHING_HANDLER, COMMENT_HANDLER, queryUrl } from '../urls';
import { ApiService } from './ApiService';

/** Courses, their videos and notes, and the comment board of each video. */
export class CourseService extends ApiService {
  /** One list for both catalogue tabs and My Courses: no course type is sent. */
  fetchCourseList(payload: CourseListPayload): Promise<AnswerBody<CourseRecord[]>> {
    return this.body(
      queryUrl(COACHING_HANDLER, [
        ['Operation', payload.Operation],
        ['ApplicationId', payload.ApplicationId],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  /**
   * `CourseId` narrows the answer to one course and goes out before `ApplicationId`, as in
   * `fetchNotesList`.
   */
  fetchVideoList(payload: VideoListPayload): Promise<AnswerBody<VideoRecord[]>> {
    return this.body(
      queryUrl(COACHING_HANDLER, [
        ['Operation', payload.Operation],
        ['CourseId', payload.CourseId],
        ['ApplicationId', payload.ApplicationId],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  /**
   * Sends the same keys as `fetchVideoList` to the same handler, so `payload.Operation` is what
   * asks for notes instead of videos.
   */
  fetchNotesList(payload: NotesListPayload): Promise<AnswerBody<NoteRecord[]>> {
    return this.body(
      queryUrl(COACHING_HANDLER, [
        ['Operation', payload.Operation],
        ['CourseId', payload.CourseId],
        ['ApplicationId', payload.ApplicationId],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  fetchCommentList(payload: CommentListPayload): Promise<AnswerBody<CommentRecord[]>> {
    return this.body(
      queryUrl(COMMENT_HANDLER, [
        ['Operation', payload.Operation],
        ['ApplicationId', payload.ApplicationId],
        ['BoardId', payload.BoardId],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  /**
   * The comment text travels in the query string, where encoding keeps it inside its own pair:
   * "a&b" goes out as "a%26b".
   */
  postVideoComment(payload: PostCommentPayload): Promise<AnswerBody> {
    return this.body(
      queryUrl(COMMENT_HANDLER, [
        ['Operation', payload.Operation],
        ['ApplicationId', payload.ApplicationId],
        ['BoardId', payload.BoardId],
        ['Comment', payload.Comment],
        ['QXToken', payload.QXToken],
      ]),
    );
  }
}
