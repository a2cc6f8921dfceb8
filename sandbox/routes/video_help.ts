/*
 * Video help: the brands by product category and their installation videos.
 *
 * Scripted data: brand 301 has two videos, brand 302 none (an empty list), brand 311 answers without data; the
 * category "其他" has no brands.
 */
import { taskFixtures } from '../fixtures/task.ts';
import { videoFixtures } from '../fixtures/video.ts';
import { badRequest, copy, param } from '../server/requests.ts';
import { ok, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const categoryWithoutBrands = { id: 9, name: '其他', avatar: '', cate_name: '其他', selected: 0, brand: [] };

route(ApiPath.receiver.productCateBrandVideo, () => ok(copy([...taskFixtures.cateBrandVideo, categoryWithoutBrands])));

route(ApiPath.receiver.tutorialLists, (request) => {
  switch (param(request, 'pro_brand_id')) {
    case '301':
      return ok(copy(videoFixtures.lists));
    case '311':
      return ok(null);
    default:
      return ok([]);
  }
});

route(ApiPath.receiver.tutorialDetail, (request) => {
  const id = param(request, 'id');
  if (id === String(videoFixtures.detail.id)) return ok(copy(videoFixtures.detail));
  const listed = videoFixtures.lists.find((video) => String(video.id) === id);
  if (listed) return ok({ ...copy(listed), intro: `${listed.title}：完整安装步骤演示。` });
  return badRequest('视频不存在');
});
