import { TaskCourseBloc } from '../../bloc/task_bloc';
import type { TaskCourseInfo, TaskCourseInfo_Annex_url } from '../../common/model/task_course_info';
import type { RequestOutcome } from '../../common/net/request_outcome';
import { Colours } from '../../common/res/colours';
import { loadAssetImage } from '../../common/util/image_utils';
import { Opener } from '../../common/widget/opener';
import { useFirstLoad } from '../../common/widget/first_load';
import { ServerHtml } from '../../common/widget/server_html';
import { BaseWidgetState } from '../base_page_state';
import './task_content.css';

const COURSE_TITLE = '教程详情';

/** The icon of an attachment by its kind: a picture, a PDF, anything else a document. */
export function annexIcon(suffix: string | null): string {
  if (suffix === 'image') return 'image';
  if (suffix === 'pdf') return 'pdf';
  return 'word';
}

function AnnexRow({ annex }: { annex: TaskCourseInfo_Annex_url }) {
  return (
    <div className="rkb-task-content-annex-row rkb-press" role="button" data-testid="course-annex" onClick={() => Opener.openAttachment(annex)}>
      {loadAssetImage(annexIcon(annex.suffix), { width: 48, height: 48, testId: 'course-annex-icon' })}
      <div className="rkb-task-content-annex-text">
        <span className="rkb-task-content-annex-name">{annex.name ?? ''}</span>
        <span className="rkb-task-content-grey">{annex.size ?? ''}</span>
      </div>
      <span className="rkb-task-content-annex-action">{annex.suffix === 'image' ? '立即查看' : '立即下载'}</span>
    </div>
  );
}

/** The course as both roots' course screens show it. */
export function CourseContent({ course }: { course: TaskCourseInfo }) {
  const links = course.link;
  const annexes = course.annexUrl;
  return (
    <div className="rkb-task-content-scroll" data-testid="course-content">
      <div className="rkb-task-content-title">{course.title ?? ''}</div>
      <div className="rkb-task-content-grey">{`创建时间：${course.createTime ?? ''}`}</div>
      <ServerHtml className="rkb-task-content-html" html={course.content ?? ''} testId="course-html" />
      <div style={{ height: links ? 20 : 3 }} />
      {links?.map((link, index) => (
        <div
          key={`${index}-${link ?? ''}`}
          className="rkb-task-content-course-link rkb-press"
          role="button"
          data-testid="course-link"
          onClick={() => Opener.openLink(link, COURSE_TITLE)}
        >
          {link ?? ''}
        </div>
      ))}
      <div style={{ height: annexes ? 20 : 3 }} />
      {annexes?.map((annex, index) => (annex ? <AnnexRow key={`${index}-${annex.url ?? ''}`} annex={annex} /> : null))}
      <div style={{ height: 60 }} />
    </div>
  );
}

/** The course screen of either root, reading the course with the given operation of the shared holder. */
function CourseScreen({ read }: { read: (holder: TaskCourseBloc) => Promise<RequestOutcome> }) {
  const load = useFirstLoad<TaskCourseBloc, TaskCourseInfo>(TaskCourseBloc, read);
  return <BaseWidgetState title={COURSE_TITLE} pageColor={Colours.white} load={load} buildWidget={(course) => <CourseContent course={course} />} />;
}

/** The installation course of a service: its text, links and attachments. */
export function TaskCourse({ id }: { id: string }) {
  return <CourseScreen read={(holder) => holder.lookTutorial(id)} />;
}

/** The same course as a staff member reads it, from the staff root. */
export function StaffTaskCourse({ id }: { id: string }) {
  return <CourseScreen read={(holder) => holder.staffLookTutorial(id)} />;
}
