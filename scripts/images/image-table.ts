/**
 * Every bundled picture of the app: its path under the site root ("res/images/<name>.png", or under
 * "packages/<package>/" for a package's picture) and how it is drawn. The build renders this table
 * (render-images.ts); a picture the code asks for by name needs a row here, or the build stops.
 *
 * - `tile`: an icon of the Tabler set, white on a rounded tile of the function's colour; `badge`
 *   adds a second, smaller icon in a white disc at the lower right.
 * - `glyph`: an icon of the Tabler set on its own, in one colour (pictures the pages tint use #333).
 * - `svg`: a drawing of our own in scripts/images/svg/<file>.
 *
 * Sizes are in device pixels: three per point of the size the page shows the picture at, or the
 * picture's own size where a page shows it unscaled.
 */

import { LoginPicture } from '../../src/shell/login/login-picture.ts';

/** The function tiles of the home, the function menu, the messages and mine: 36 pt at the largest. */
export const TILE_SIZE = 108;

export type PictureRecipe =
  | { kind: 'tile'; icon: string; color: string; size?: number; badge?: string; filled?: boolean }
  | { kind: 'glyph'; icon: string; color: string; width: number; height?: number; filled?: boolean; stroke?: number; viewBox?: string; disc?: string }
  | { kind: 'svg'; file: string; width: number; height: number };

const tile = (icon: string, color: string, more: { badge?: string; filled?: boolean; size?: number } = {}): PictureRecipe => ({ kind: 'tile', icon, color, ...more });
const glyph = (icon: string, color: string, width: number, more: Partial<Extract<PictureRecipe, { kind: 'glyph' }>> = {}): PictureRecipe => ({ kind: 'glyph', icon, color, width, ...more });
const svg = (file: string, width: number, height: number = width): PictureRecipe => ({ kind: 'svg', file, width, height });

/** The app's own pictures, by name ("res/images/<name>.png"). */
const APP_IMAGES: Record<string, PictureRecipe> = {
  // Home: the bar's message button (white on the brand-blue bar) and the grid's "更多".
  icon_home_message: glyph('bell', '#ffffff', 66, { stroke: 1.8 }),
  icon_menu_more: tile('category', '#9b6cff'),
  // The dashboard's cards: daily results, live results, new customers, commission.
  icon_sales_target_mryj: tile('calendar-stats', '#38d8ef'),
  icon_sales_target_yjsk: tile('chart-line', '#ff4a4a'),
  icon_sales_target_xk: tile('user-star', '#1569fe'),
  icon_sales_target_tc: tile('coin-yuan', '#ffa132'),

  // The function menu, by group. Sales and payment.
  icon_promotion_query: tile('calendar-event', '#ff4a4a'),
  icon_sales_statistics: tile('report-money', '#ffa132'),
  icon_group_buy_coupon: tile('ticket', '#83a5ff'),
  icon_deduct_coupon: tile('discount', '#ffa132'),
  icon_selfpay_order: tile('wallet', '#83a5ff'),
  icon_shopping_car: tile('shopping-cart', '#38d8ef'),
  icon_shopping_verification: tile('door-exit', '#ffa132'),
  icon_static_code_receipt: tile('receipt', '#ff8800'),
  icon_tank_code_verification: tile('barcode', '#ff4a4a', { badge: 'check' }),
  icon_waiting_pick_up_order: tile('package-off', '#1569fe'),
  icon_security_code: tile('shield-search', '#ff4a4a'),
  // Orders: self pick-up, home delivery, pick-up for the customer, dispatching and delivering.
  icon_pick_up: tile('building-store', '#38d8ef'),
  icon_delivery_home: tile('truck-delivery', '#ffa132'),
  icon_pick_up_by_staff: tile('hand-grab', '#ffa132'),
  icon_order_scheduling: tile('route', '#38d8ef'),
  icon_order_delivery: tile('motorbike', '#38d8ef'),
  // Members.
  icon_member_register2: tile('user-plus', '#1569fe'),
  icon_member_register3: tile('user-plus', '#ff8800'),
  icon_home_my_member2: tile('users', '#9b6cff'),
  icon_home_my_member3: tile('users', '#1569fe'),
  icon_send_coupon: tile('gift', '#9b6cff'),
  icon_send_coupon2: tile('gift', '#38d8ef'),
  icon_home_member_assignment: tile('user-share', '#1569fe'),
  icon_home_member_assignment2: tile('user-share', '#00c200'),
  icon_judge: tile('message-star', '#ff8800'),
  icon_complaint: tile('message-report', '#83a5ff'),
  icon_smscode_query: tile('device-mobile-message', '#ff8800'),
  icon_member_distribution_approval: tile('user-check', '#9b6cff'),
  icon_member_release_approval: tile('user-minus', '#00c200'),
  icon_member_extend_data: tile('user-edit', '#1569fe'),
  icon_home_member_distribution: tile('map-2', '#9b6cff'),
  icon_home_activity_progress: tile('progress-check', '#38d8ef'),
  icon_home_marketing_source: tile('photo', '#ff4a4a'),
  icon_home_my_customer: tile('address-book', '#9b6cff'),
  icon_home_public_member: tile('users-group', '#ff4a4a'),
  icon_home_batch_add_customer: tile('trophy', '#38d8ef'),
  icon_effect: tile('chart-bubble', '#9b6cff'),
  // Goods targets by month and by time period.
  icon_home_mbdc: tile('target', '#ff4a4a'),
  icon_time_period_target: tile('target-arrow', '#38d8ef'),
  // The store's stock: stocktaking, stock query, tank codes.
  icon_stocktaking: tile('clipboard-check', '#ffa132'),
  icon_stock_query: tile('packages', '#ff8800', { badge: 'search' }),
  icon_tank_code_edit: tile('barcode', '#83a5ff', { badge: 'pencil' }),
  // Goods in and out of the store.
  icon_receive_goods: tile('package-import', '#ffa132'),
  icon_distribution: tile('truck', '#00c200'),
  icon_return_warehouse: tile('truck-return', '#00c200'),
  icon_shop_order_goods: tile('basket-plus', '#00c200'),
  icon_allocate: tile('arrows-exchange', '#38d8ef'),
  icon_direct_order_goods: tile('file-invoice', '#83a5ff'),
  icon_tally_goods: tile('list-check', '#83a5ff'),
  icon_return_factory: tile('building-factory-2', '#ff8800'),
  icon_move_warehouse: tile('building-warehouse', '#38d8ef'),
  icon_wholesale: tile('truck-loading', '#1569fe'),
  icon_wholesale_return: tile('receipt-refund', '#9b6cff'),
  // Service cards: verifying and the four service targets.
  icon_service_verification: tile('heart-handshake', '#38d8ef'),
  icon_sales_card_target: tile('credit-card', '#9b6cff'),
  icon_sales_card_time_period_target: tile('credit-card-pay', '#38d8ef'),
  icon_verification_target: tile('rosette-discount-check', '#9b6cff'),
  icon_verification_time_period_target: tile('clock-check', '#38d8ef'),
  // Goods data.
  icon_goods_manage: tile('box', '#ffa132'),
  icon_goods_certification: tile('certificate', '#38d8ef'),
  icon_supplier_certification: tile('file-certificate', '#83a5ff'),
  icon_exceptional_price: tile('tag', '#ff4a4a'),

  // The message centre's kinds.
  icon_msg_task_communicate: tile('messages', '#83a5ff'),
  icon_msg_task_expiration: tile('alarm', '#83a5ff'),
  icon_msg_promotion: tile('speakerphone', '#9b6cff'),
  icon_msg_pick_up: tile('package-export', '#83a5ff'),
  icon_msg_take_order: tile('shopping-bag-check', '#00c200'),
  icon_msg_self_pay: tile('wallet', '#ff8800'),
  icon_msg_waiting_pick_up_order: tile('package-off', '#00c200'),
  icon_msg_hours_arrive: tile('clock-bolt', '#38d8ef'),

  // Mine: its rows and the bar's white settings mark.
  icon_setup_black_blue: glyph('settings', '#ffffff', 60),
  icon_ww_card: tile('id-badge-2', '#ff8800'),
  icon_qrcode_black_blue: tile('qrcode', '#83a5ff'),
  icon_learning_center: tile('school', '#1569fe'),
  icon_contact_us: tile('headset', '#38d8ef'),
  icon_data_report: tile('report-analytics', '#38d8ef'),
  icon_new_feature: tile('sparkles', '#ff8800'),
  icon_share_app: tile('share', '#38d8ef'),
  // The supplier's mine: the page's light ground, its avatar, the bar's settings mark and the grid entries.
  icon_scm_me_bg: svg('scm-me-bg.svg', 1170, 696),
  // The data tab's picture at the top, behind its transparent bar: 390 by 200 points.
  bg_scm_data: svg('scm-data-bg.svg', 1170, 600),
  // The business tab's picture at the top (390 by 200 points) and the order card's ground (370 by 230).
  bg_scm_business: svg('scm-business-bg.svg', 1170, 600),
  bg_business_audit: svg('business-audit.svg', 1110, 690),
  icon_scm_me_avatar: svg('avatar-round-blue.svg', 216),
  icon_setup_black: glyph('settings', '#333333', 60),
  icon_switch_office: tile('switch-horizontal', '#1569fe', { size: 81 }),
  icon_user_info: tile('user-circle', '#38d8ef', { size: 81 }),
  icon_modify_password: tile('lock', '#ffa132', { size: 81 }),
  icon_contact_us_black: tile('headset', '#00c200', { size: 81 }),
  icon_about_us: tile('info-circle', '#9b6cff', { size: 81 }),
  // The learning centre's manuals, one per product, and the shared channels.
  icon_erp: tile('building-warehouse', '#1569fe', { size: 96 }),
  icon_pos: tile('cash-register', '#00a3c1', { size: 96 }),
  icon_zaza: tile('message-heart', '#ff895a', { size: 96 }),
  icon_pbr: tile('device-mobile', '#7b61ff', { size: 96 }),
  icon_miniprogram: tile('brand-miniprogram', '#07c160', { size: 96 }),
  icon_qvr: tile('refresh-dot', '#3b82f6', { size: 96 }),
  icon_zuvok: tile('book-2', '#fa9d3b', { size: 96 }),
  icon_zvmyxt: tile('school', '#e5484d', { size: 96 }),
  icon_zvsmy: tile('microphone-2', '#12a594', { size: 96 }),
  // The editions' logos and the app icon: a pram, for the mother-and-baby store; the partner
  // edition's a handshake.
  ic_launcher: tile('baby-carriage', '#1569fe', { size: 132 }),
  // The developer area's sample picture (test tab 1 tints it; the catalogue's picture tile shows it before a pick).
  icon_test: glyph('flask', '#1569fe', 96),
  icon_zaza_white_logo: tile('baby-carriage', '#ff895a', { size: 180 }),
  icon_scm_white_logo: tile('baby-carriage', '#00a3c1', { size: 132 }),
  icon_prm_logo: tile('heart-handshake', '#ff895a', { size: 132 }),
  // The word mark "门店助手" of the home bar and the sign-in page (white, on the brand colour).
  icon_lanzhouhui: svg('wordmark.svg', 300, 66),
  // The home pages' bar ground and the ground under it, stretched across the width.
  icon_main_top_bg1: svg('main-top-bg1.svg', 1170, 168),
  icon_main_top_bg2: svg('main-top-bg2.svg', 1170, 288),
  // The ground behind "我的"'s user card, and behind the staff code.
  icon_me_bg: svg('me-bg.svg', 1170, 756),
  my_qr_code_bg: svg('qr-code-bg.svg', 1170, 2532),
  // Sharing and saving.
  icon_share_wechat: tile('brand-wechat', '#07c160', { size: 96 }),
  icon_share_wechat_work: tile('brand-wechat', '#2b7ef5', { size: 96 }),
  icon_save: tile('download', '#ff9f1a', { size: 96 }),
  // Sign-in.
  icon_login_bg: svg('login-bg.svg', 750, 440),
  icon_scm_login_bg: svg('scm-login-bg.svg', 750, 440),
  icon_weixinwork_login: glyph('brand-wechat', '#ffffff', 120, { disc: '#2b7ef5', stroke: 1.6 }),
  // The bottom tabs: grey outline while idle, brand blue and filled (or bolder) when chosen.
  icon_home_tab_normal: glyph('home', '#999999', 72, { stroke: 1.6 }),
  icon_home_tab_selected: glyph('home', '#1569fe', 72, { filled: true }),
  icon_member_tab_normal: glyph('users', '#999999', 72, { stroke: 1.6 }),
  icon_member_tab_selected: glyph('users', '#1569fe', 72, { stroke: 2.4 }),
  // The marketing-activity dashboard's section titles: the overall progress and the activity list.
  icon_progress_all: glyph('chart-pie', '#1569fe', 54),
  icon_progress_single: glyph('list-details', '#1569fe', 54),
  icon_report_tab_normal: glyph('chart-pie', '#999999', 72, { stroke: 1.6 }),
  icon_report_tab_selected: glyph('chart-pie', '#1569fe', 72, { filled: true }),
  // The supplier edition's "业务" tab.
  icon_business_tab_normal: glyph('briefcase', '#999999', 72, { stroke: 1.6 }),
  icon_business_tab_selected: glyph('briefcase', '#1569fe', 72, { filled: true }),
  icon_me_tab_normal: glyph('user', '#999999', 72, { stroke: 1.6 }),
  icon_me_tab_selected: glyph('user', '#1569fe', 72, { filled: true }),
  // The member distribution's bottom tabs: the organisation spread and the member list.
  icon_tabbar_member_distribution_deselect: glyph('chart-pie', '#999999', 72, { stroke: 1.6 }),
  icon_tabbar_member_distribution: glyph('chart-pie', '#1569fe', 72, { filled: true }),
  icon_tabbar_member_list_deselect: glyph('list-details', '#999999', 72, { stroke: 1.6 }),
  icon_tabbar_member_list: glyph('list-details', '#1569fe', 72, { stroke: 2.2 }),
  // The marketing materials' bottom tabs: the scenes, and the library (tinted grey while not selected).
  icon_marketing_source_tab_unselected: glyph('layout-grid', '#919398', 72, { stroke: 1.6 }),
  icon_marketing_source_tab_selected: glyph('layout-grid', '#1569fe', 72, { filled: true }),
  icon_marketing_source_type: glyph('folders', '#1569fe', 72, { stroke: 2 }),
  // WeCom customers: the organisation entries (50 pt) and the totals card's title mark (18 pt).
  icon_my_customer_zone: tile('map-2', '#1569fe', { size: 150 }),
  icon_my_customer_new: tile('user-plus', '#21b36b', { size: 150 }),
  icon_my_customer_list: tile('list-details', '#ffa132', { size: 150 }),
  icon_my_customer_all: glyph('users', '#1569fe', 54, { stroke: 2 }),

  // Controls: the scan button, the small arrows, sort marks and calendar marks (tinted by their users).
  btn_scan_white: glyph('scan', '#ffffff', 90, { stroke: 1.8 }),
  icon_down: glyph('caret-down', '#333333', 30, { filled: true }),
  icon_sort_normal: svg('sort-normal.svg', 21, 24),
  icon_sort_asc: svg('sort-asc.svg', 21, 24),
  icon_sort_des: svg('sort-des.svg', 21, 24),
  // The count page's bottom row: "导出" and "清空" in grey above their captions.
  icon_export: glyph('file-export', '#999999', 60),
  icon_clear: glyph('clear-all', '#999999', 60),
  // The distribution pages: the zone switch of a zone list, the empty list that waits for a shop.
  icon_switch: glyph('arrows-exchange', '#1569fe', 42, { stroke: 2 }),
  icon_shop_no_data: glyph('building-store', '#cccccc', 300, { stroke: 1.2 }),
  // An order receipt's line that splits more to the shops than it receives.
  icon_lack: glyph('alert-circle', '#ff4a4a', 78, { filled: true }),
  // The activity rankings' rows: a zone, its sub-zones mark, a shop.
  icon_zone: glyph('map-2', '#1569fe', 48, { stroke: 2 }),
  icon_zone_batch: glyph('sitemap', '#1569fe', 42, { stroke: 2 }),
  icon_store: glyph('building-store', '#1569fe', 48, { stroke: 2 }),
  // The period bar's step arrows of the shopping guide's statistics: brand blue while a step is possible.
  icon_left_enable: glyph('chevron-left', '#1569FE', 60, { stroke: 2.2 }),
  icon_left_disable: glyph('chevron-left', '#CCCCCC', 60, { stroke: 2.2 }),
  icon_right_enable: glyph('chevron-right', '#1569FE', 60, { stroke: 2.2 }),
  icon_right_disable: glyph('chevron-right', '#CCCCCC', 60, { stroke: 2.2 }),
  icon_calendar_selected: glyph('calendar-week', '#333333', 48, { filled: true }),
  icon_calendar_deselect: glyph('calendar', '#333333', 48),
  icon_delete: glyph('trash', '#999999', 54),
  // The goods line's delete button, 20 pt.
  icon_delete_gray: glyph('trash', '#999999', 60),
  icon_close_white: glyph('circle-x', '#ffffff', 90, { stroke: 1.4 }),
  icon_increase1: glyph('arrow-up', '#ff4a4a', 36, { stroke: 2.6 }),
  icon_decrease1: glyph('arrow-down', '#1569fe', 36, { stroke: 2.6 }),
  icon_steady1: glyph('arrow-right', '#ff8800', 36, { stroke: 2.6 }),
  icon_customer_service: tile('headset', '#1569fe', { size: 72 }),
  icon_contact_cs: svg('contact-cs.svg', 138),
  icon_video: glyph('video', '#ffffff', 210, { disc: '#5e7bff', stroke: 1.6 }),
  icon_south_sea_islands: svg('south-sea-islands.svg', 73, 103),
  icon_star: glyph('star', '#ffb400', 60, { filled: true }),
  icon_edit_money: glyph('pencil', '#ffffff', 42),
  icon_call: glyph('phone', '#1569fe', 48),
  // The supplier data tab's figure tiles: stock by warehouse and store, sales, receiving and return.
  icon_warehouse_stock: glyph('building-warehouse', '#1569fe', 48, { stroke: 2 }),
  icon_shop_stock: glyph('building-store', '#1569fe', 48, { stroke: 2 }),
  icon_sales_number: glyph('shopping-cart', '#ffa132', 48, { stroke: 2 }),
  icon_sales_money: glyph('coin-yuan', '#ffa132', 48, { stroke: 2 }),
  icon_in_stock_number: glyph('package-import', '#28c1ac', 48, { stroke: 2 }),
  icon_in_stock_money: glyph('coin-yuan', '#28c1ac', 48, { stroke: 2 }),
  icon_rf_number: glyph('truck-return', '#ff4a4a', 48, { stroke: 2 }),
  icon_rf_money: glyph('coin-yuan', '#ff4a4a', 48, { stroke: 2 }),
  icon_level_logo: glyph('diamond', '#ffc53d', 30, { filled: true }),
  // The shopping guide's member head: the super-member mark, do-not-disturb; the channel badges
  // (WeCom friends, the mini program, the official account), tinted grey when off.
  icon_vip: glyph('crown', '#ffb400', 60, { filled: true }),
  icon_not_disturb: glyph('bell-off', '#ff8e2b', 36),
  icon_wechat_work: glyph('brand-wechat', '#2d7ef8', 42),
  // The customer detail's main button: white on the brand colour.
  icon_wechat_work_white: glyph('brand-wechat', '#ffffff', 54),
  icon_add_label: glyph('user-plus', '#ffffff', 54),
  // The WeCom customer list's sort control.
  icon_customer_sort: glyph('arrows-sort', '#333333', 48),
  icon_mini_program: glyph('brand-miniprogram', '#07c160', 42),
  // The material card's actions (save, edit and send, send), the web-link mark and the editor's hint.
  icon_source_download: glyph('download', '#666666', 66),
  icon_source_edit: glyph('edit', '#666666', 66),
  icon_share_blue: glyph('share', '#1569fe', 66),
  icon_source_webpage: glyph('world', '#999999', 39),
  icon_market_source_hint: glyph('info-circle', '#ff8800', 60),
  icon_gongzhonghao: glyph('speakerphone', '#07c160', 42),
  // Ranking medals: gold, silver, bronze; the partner edition's flat stars.
  icon_ranking_first: svg('ranking-first.svg', 60),
  icon_ranking_second: svg('ranking-second.svg', 60),
  icon_ranking_third: svg('ranking-third.svg', 60),
  icon_ranking_first1: svg('ranking-first1.svg', 60),
  icon_ranking_second1: svg('ranking-second1.svg', 60),
  icon_ranking_third1: svg('ranking-third1.svg', 60),

  // The business card and the staff code.
  bg_business_card: svg('business-card.svg', 301, 469),
  icon_business_card_logo: tile('baby-carriage', '#bbbbbb', { size: 48 }),
  icon_business_card_avatar: svg('avatar-square.svg', 240),
  icon_business_card_error: svg('picture-error.svg', 120),
  // The light blue box of a material's picture or a poster's background while it loads.
  icon_scene_image_error: glyph('photo', '#9cc0f0', 72),
  icon_business_card_company: glyph('building', '#333333', 54),
  // The organisation bar's mark, tinted in the main colour.
  icon_organization: glyph('hierarchy-2', '#333333', 54),
  icon_business_card_position: glyph('briefcase', '#ffffff', 42),
  icon_business_card_phone: glyph('phone', '#ffffff', 42),
  icon_business_card_email: glyph('mail', '#ffffff', 42),
  icon_location: glyph('map-pin', '#ffffff', 42),
  // A member's delivery address row (the shared controls catalogue shows it at 18 pt).
  icon_member_address: glyph('map-pin', '#999999', 54, { stroke: 2 }),
  icon_me_avatar: svg('avatar-round.svg', 180),
  icon_normal_avatar: svg('avatar-round-blue.svg', 96),
  // The member lists: the head cards of the member-type lists by scope and a type without its own picture.
  icon_all_member_logo: tile('user-star', '#38d8ef', { size: 96 }),
  icon_all_org_member_logo: tile('users-group', '#5f61ff', { size: 96 }),
  icon_all_public_member_logo: tile('user-share', '#ff7a45', { size: 96 }),
  icon_member_total_logo: tile('tag', '#4dabf7', { size: 84 }),
  // The grounds of the member-type lists' head card (82 high) and type cards, stretched over each card.
  icon_my_member_first_bg: svg('my-member-first-bg.svg', 1053, 246),
  icon_my_member_second_bg: svg('my-member-second-bg.svg', 498, 210),
  no_qr_code_bg: svg('no-qr-code.svg', 170),
  // The sales flow's bill time.
  icon_time_logo: glyph('clock', '#999999', 42),
  // The yearly report's invitation and its button.
  bg_yearly_report: svg('yearly-report.svg', 300, 400),
  bg_red_button: svg('red-button.svg', 240, 60),
  // Empty states.
  bg_no_sms_code: svg('empty-sms-code.svg', 160, 120),

  // Service cards: the card's pattern, the stamps, the scan entries, shops and records.
  bg_service_card: svg('service-card.svg', 345, 150),
  // A chosen item of an optional package: the brand-coloured corner with its tick.
  icon_container_selected: svg('container-selected.svg', 60),
  icon_service_card_returned: svg('stamp-returned.svg', 120),
  icon_service_card_invalid: svg('stamp-invalid.svg', 120),
  icon_service_box_use_up: svg('stamp-used-up.svg', 120),
  icon_service_card_record: tile('list-details', '#1569fe', { size: 60 }),
  icon_scan_order_code: tile('file-barcode', '#1569fe', { size: 120 }),
  icon_scan_member_code: tile('user-scan', '#ff8800', { size: 120 }),
  icon_scan_service_card: tile('credit-card', '#00c200', { size: 120, badge: 'scan' }),
  // The shop a deduction coupon is redeemed in and the scan-to-buy cart's shop.
  icon_shop: glyph('building-store', '#1569fe', 48, { stroke: 2 }),
  // Scan-to-buy: the entry page's settle list and sales bills, the cart's whole-bill discount, the stored order.
  icon_settle: glyph('receipt-yuan', '#1569fe', 78, { stroke: 1.8 }),
  icon_sales_bills: glyph('file-invoice', '#1569fe', 78, { stroke: 1.8 }),
  icon_discount: glyph('discount', '#1569fe', 66, { stroke: 2 }),
  icon_order_success: glyph('circle-check', '#2bb24c', 216, { stroke: 1.6 }),
  // A sales bill's member card, and the stamp of a bill whose goods were left in the shop's keeping.
  icon_member: glyph('user-circle', '#1569fe', 60, { stroke: 1.8 }),
  icon_deposit_bills: svg('stamp-deposit.svg', 150),
  icon_shop_gray: glyph('building-store', '#999999', 42),
  icon_shop_blue: glyph('building-store', '#1569fe', 42),
  icon_order_shop_logo: glyph('building-store', '#999999', 42),
  // A member's service-card records: a revoked use, a purchase's card panel.
  icon_service_card_record_revoke: tile('arrow-back-up', '#ff4a4a', { size: 60 }),
  bg_service_card_record: svg('service-card.svg', 345, 150),
  // Super-member cards: the crown, the expired mark, a right without its own logo.
  icon_super_card_crown: glyph('crown', '#ffffff', 150, { stroke: 1.2 }),
  icon_super_card_expired: glyph('clock-x', '#ffffff', 120, { stroke: 1.5 }),
  icon_super_right_no_logo: tile('gift', '#ffa132', { size: 108 }),
  // Sales bills: a sale, and a return.
  icon_bills: tile('file-text', '#1569fe', { size: 60 }),
  // The sales number's mark in a sales-bill row, 16 pt.
  icon_bills_no: glyph('file-text', '#1569fe', 48),
  icon_bills_return: tile('receipt-refund', '#ff4a4a', { size: 60 }),
  // The member card's badges: phone, gender.
  icon_phone_logo: glyph('phone', '#ffffff', 42),
  icon_man: glyph('gender-male', '#ffffff', 42, { disc: '#1569fe', stroke: 2.4 }),
  icon_woman: glyph('gender-female', '#ffffff', 42, { disc: '#ff6b9a', stroke: 2.4 }),
  // The member card: changing the mobile, the super-member bar, the disabled member's stamp.
  icon_edit_blue: glyph('edit', '#1569fe', 42),
  icon_member_vip: glyph('crown', '#f5d9a8', 48, { filled: true }),
  bg_vip: svg('vip-bar.svg', 1035, 120),
  icon_member_disable: svg('stamp-member-disabled.svg', 180),
  // The member form: a baby by gender (a boy, a girl, twins, not known yet), the due date, the empty
  // baby card, "添加" and the staff code button of the bar.
  icon_add_boy_logo: glyph('mood-kid', '#ffffff', 60, { disc: '#1569fe' }),
  icon_add_girl_logo: glyph('mood-kid', '#ffffff', 60, { disc: '#ff6b9a' }),
  icon_add_babys_logo: glyph('users', '#ffffff', 60, { disc: '#ffa940' }),
  icon_add_baby_logo: glyph('mood-kid', '#ffffff', 60, { disc: '#babcc1' }),
  // The baby page's hint bar.
  icon_add_baby_hint_logo: glyph('bulb', '#fa8c16', 54),
  icon_yuchanqi: glyph('calendar-heart', '#ffffff', 60, { disc: '#ff6b9a' }),
  icon_no_baby: glyph('baby-carriage', '#c9ced6', 240, { stroke: 1.2 }),
  // The visit tabs: a coupon group, the single coupons after groups, a material theme.
  icon_coupon_group: glyph('tags', '#ff4a4a', 54),
  // The stamp of a task coupon the member can get no more of.
  icon_coupon_no_more: svg('stamp-coupon-no-more.svg', 150),
  // The pool: the stamp of an expired class; the batch list: the ticket before a batch's period;
  // a batch's detail: the marks on either side of "发券情况" (white on the brand blue).
  icon_coupon_invalid: svg('stamp-coupon-invalid.svg', 150),
  icon_coupon_batch: glyph('ticket', '#ff7a45', 48),
  icon_coupon_left_logo: glyph('chevrons-right', '#ffffff', 48),
  icon_coupon_right_logo: glyph('chevrons-left', '#ffffff', 48),
  icon_visit_coupon2: glyph('ticket', '#ff4a4a', 48),
  // The coupon card: the face of a deduction coupon (tinted by the card) and the fold-out of its rules.
  deduction_coupon_bg: glyph('discount', '#333333', 240, { stroke: 1.4 }),
  icon_coupon_down: glyph('chevron-down', '#999999', 36, { stroke: 2.4 }),
  icon_visit_source_theme: glyph('folders', '#1569fe', 48),
  icon_add_blue: glyph('circle-plus', '#1569fe', 48),
  icon_qrcode_btn: glyph('qrcode', '#ffffff', 72),

  // The reports: shops that grew, fell or held in the shop comparison (green, red, orange), the
  // target card's ground, and the tabs of the goods-sales analysis (the whole, a kind, a brand) and
  // of the sales overview (the whole, the ranking), grey while idle and blue when chosen.
  icon_increase: glyph('arrow-up', '#00c200', 36, { stroke: 2.6 }),
  icon_decrease: glyph('arrow-down', '#ff4a4a', 36, { stroke: 2.6 }),
  icon_steady: glyph('arrow-right', '#e47a00', 36, { stroke: 2.6 }),
  bg_target: svg('target-card.svg', 160, 80),
  // The sales card of a marketing activity's overview.
  bg_activity_sales_value: svg('activity-sales-value.svg', 1053, 300),
  // The sales overview's amount banners: goods, card sales, write-offs.
  bg_sales_commission: svg('sales-commission.svg', 1035, 126),
  // The home's one commission row below ERP 7.44.
  bg_home_sales_commission: svg('home-sales-commission.svg', 1035, 168),
  bg_service_sales_commission: svg('service-sales-commission.svg', 1035, 126),
  bg_service_verification_commission: svg('service-verification-commission.svg', 1035, 126),
  icon_target_all_normal: glyph('chart-bar', '#999999', 66),
  icon_target_all_selected: glyph('chart-bar', '#1569fe', 66, { stroke: 2.4 }),
  icon_ranking_unselected: glyph('trophy', '#999999', 66),
  icon_ranking_selected: glyph('trophy', '#1569fe', 66, { stroke: 2.4 }),
  // The new-member screen's composition and repurchase tabs.
  icon_new_member_composition_unselected: glyph('chart-pie', '#999999', 66),
  icon_new_member_composition_selected: glyph('chart-pie', '#1569fe', 66, { stroke: 2.4 }),
  icon_repurchase_stat_unselected: glyph('repeat', '#999999', 66),
  icon_repurchase_stat_selected: glyph('repeat', '#1569fe', 66, { stroke: 2.4 }),
  // The member indicator table of "新客发展", 18 pt.
  icon_member_target_xzhys: glyph('user-plus', '#1569fe', 54),
  icon_member_target_yxhys: glyph('user-check', '#00c200', 54),
  icon_member_target_zhl: glyph('percentage', '#ff8800', 54),
  icon_member_target_xzsghys: glyph('shopping-bag', '#1569fe', 54),
  icon_member_target_chl: glyph('trending-up', '#ff4a4a', 54),
  icon_member_target_xzfhhys: glyph('crown', '#ffa132', 54),
  icon_member_target_hyxfgx: glyph('coin-yuan', '#ff8800', 54),
  icon_member_target_hyrjgx: glyph('user-dollar', '#00c200', 54),
  icon_member_target_hygwddzs: glyph('receipt', '#1569fe', 54),
  icon_member_target_rjddcs: glyph('repeat', '#9b6cff', 54),
  icon_target_kind_normal: glyph('category', '#999999', 66),
  icon_target_kind_selected: glyph('category', '#1569fe', 66, { filled: true }),
  icon_target_brand_normal: glyph('tag', '#999999', 66),
  icon_target_brand_selected: glyph('tag', '#1569fe', 66, { filled: true }),
  icon_target_goods_normal: glyph('box', '#999999', 66),
  icon_target_goods_selected: glyph('box', '#1569fe', 66, { filled: true }),
  icon_target_goods_group_normal: glyph('packages', '#999999', 66),
  icon_target_goods_group_selected: glyph('packages', '#1569fe', 66, { stroke: 2.4 }),
  icon_service_category_unselected: glyph('layout-grid', '#999999', 66),
  icon_service_category_selected: glyph('layout-grid', '#1569fe', 66, { filled: true }),
  icon_service_card_unselected: glyph('credit-card', '#999999', 66),
  icon_service_card_selected: glyph('credit-card', '#1569fe', 66, { filled: true }),
  // The commission cards' kinds (goods, gross profit, tasks) and the order mark of a commission line by order.
  icon_goods_deduct: glyph('package', '#1569fe', 54),
  icon_profit_deduct: glyph('trending-up', '#ff8800', 54),
  icon_task_deduct: glyph('list-check', '#00c200', 54),
  icon_refund_status: glyph('receipt-refund', '#333333', 42),
  // The member detail: the bottom bar's actions (a visit, a call, the inner-code query), a task
  // without its class picture, and the tag view's edit mark.
  icon_member_auto_visit: glyph('message-circle', '#1569fe', 60),
  icon_way_mobile: glyph('phone', '#00c200', 60),
  // The contact tiles of a self-initiated visit and the contact sheet's member line.
  icon_way_message: glyph('message', '#ff8800', 60),
  icon_way_wechat: glyph('brand-wechat', '#07c160', 60),
  icon_way_wecom: glyph('brand-wechat', '#2b7ef5', 60),
  icon_way_wechat_work: glyph('brand-wechat', '#2b7ef5', 60),
  icon_message_connect_avatar: glyph('user', '#1569fe', 48),
  icon_member_security_code: glyph('shield-search', '#ff8800', 60),
  icon_task_default: tile('list-check', '#1569fe', { size: 90 }),
  // The pale mark in the top right corner of a member's pending-task card.
  icon_list_right_logo: glyph('clipboard-list', '#eaf1ff', 150, { stroke: 1.5 }),
  icon_tag_edit: glyph('edit', '#1569fe', 42),

  // A member's communication records by contact way, her contact persons and the archive's header.
  icon_phone: glyph('phone', '#1569fe', 54),
  icon_sms: glyph('message', '#ff8800', 54),
  icon_wechat: glyph('brand-wechat', '#00c200', 54),
  icon_wechat_work_logo: glyph('brand-wechat', '#2d7ef8', 54),
  icon_linkman: glyph('user', '#999999', 54),
  icon_order_id_logo: glyph('file-text', '#1569fe', 48),
  // The task board: its two panels' title marks and a task class without its own picture.
  icon_task: glyph('message-dots', '#1569fe', 54),
  // The visit page: the line to the member's other tasks and the mark of "完成回访".
  icon_visit_task: glyph('list-details', '#ff8800', 54),
  icon_visit_complete: glyph('circle-check', '#ffffff', 60),
  // The visit-complete sheet's location line: locate again (it spins while locating).
  icon_reload: glyph('refresh', '#1569fe', 48),
  icon_opportunity: glyph('bulb', '#ff8800', 54),
  icon_marketing_logo: tile('checklist', '#83a5ff', { size: 108 }),
  // The settings action of the member assignment's bar.
  icon_setting: glyph('settings', '#333333', 66),

  // The fake tenant's demo pictures, served from the app's own origin: the guide's photo and her
  // WeCom contact code.
  demo_staff_avatar: svg('demo-staff-avatar.svg', 240),
  demo_wecom_qr: svg('demo-wecom-qr.svg', 240),
  // The material library: the catalogue drawer's button and the catalogue rows' fold arrow (tinted).
  icon_source_filter: glyph('layout-list', '#333333', 60),
  icon_arrow: glyph('chevron-down', '#333333', 30, { stroke: 2.4 }),
  // Take-out and send orders: the time line's current step, the deposit list
  // waiting for a member's code, and the send-order card's transfer and navigation marks.
  icon_radio_selected: glyph('circle-dot', '#1569fe', 48, { filled: true }),
  icon_assist_pick_up_empty: glyph('qrcode', '#cccccc', 300, { stroke: 1.2 }),
  icon_order_transfer: glyph('arrows-exchange-2', '#999999', 42, { stroke: 2 }),
  icon_navigation: glyph('navigation', '#1569fe', 42, { filled: true }),
};

/** The framework package's pictures ("packages/base_package/res/images/<name>.png"). */
const BASE_PACKAGE_IMAGES: Record<string, PictureRecipe> = {
  bg_empty_data: svg('empty-data.svg', 160, 120),
  bg_no_image: svg('no-image.svg', 120),
  // The add tile of the attachment rows: a dashed square with a plus, filling its tile.
  icon_add_file: svg('add-file.svg', 180),
  icon_back: glyph('chevron-left', '#333333', 30, { height: 54, viewBox: '7 3 10 18', stroke: 2.2 }),
  icon_cancel: glyph('x', '#333333', 54),
  icon_search_grey: glyph('search', '#999999', 16, { stroke: 2.4 }),
  icon_right_grey: glyph('chevron-right', '#999999', 54, { stroke: 1.8 }),
  icon_input_delete: glyph('circle-x', '#cccccc', 54, { filled: true }),
  icon_show_password: glyph('eye', '#999999', 54),
  icon_hide_password: glyph('eye-off', '#999999', 54),
  icon_badge_delete: glyph('circle-minus', '#ff4a4a', 45, { filled: true }),
  icon_scroll_to_top: glyph('arrow-bar-to-up', '#666666', 72),
  icon_filter: glyph('filter', '#333333', 45, { filled: true }),
  icon_scan_black: glyph('scan', '#333333', 60),
  icon_down: glyph('chevron-down', '#999999', 36, { stroke: 2.4 }),
  icon_up: glyph('chevron-up', '#999999', 36, { stroke: 2.4 }),
};

/** The scan page's pictures ("packages/mobile_scan/res/images/<name>.png"): white marks over the camera, 32 pt. */
const SCAN_IMAGES: Record<string, PictureRecipe> = {
  icon_scan_back: svg('scan-back.svg', 96),
  icon_flashlight_on: svg('flashlight-on.svg', 96),
  icon_flashlight_off: svg('flashlight-off.svg', 96),
  icon_input_code: svg('input-code.svg', 96),
  icon_photo: svg('scan-photo.svg', 96),
};

/** The file list's document pictures ("packages/file_preview_widget/res/images/<name>.png"), 50 pt in a 100 pt tile. */
const FILE_PREVIEW_IMAGES: Record<string, PictureRecipe> = {
  icon_audio_file: glyph('file-music', '#7e57c2', 150),
  icon_pdf: glyph('file-type-pdf', '#e53935', 150),
  icon_word: glyph('file-type-doc', '#1e88e5', 150),
  icon_excel: glyph('file-type-xls', '#43a047', 150),
  icon_ppt: glyph('file-type-ppt', '#fb8c00', 150),
  icon_txt: glyph('file-type-txt', '#757575', 150),
  icon_unknown_file: glyph('file-unknown', '#9e9e9e', 150),
};

/** The chart package's pictures. */
const CHART_IMAGES: Record<string, PictureRecipe> = {
  pie_no_data_bg: svg('pie-no-data.svg', 200, 160),
};

/** The pictures the apps share to invite others, one per edition's channel code ("res/app_download/<code>.png"). */
const DOWNLOAD_CARDS: Record<string, PictureRecipe> = {
  PBR: svg('download-pbr.svg', 240),
  SCM: svg('download-scm.svg', 240),
  PRM: svg('download-prm.svg', 240),
};

const under = (folder: string, images: Record<string, PictureRecipe>) => Object.entries(images).map(([name, recipe]) => [`${folder}${name}.png`, recipe] as const);

/** Every picture by its path below the site root. */
export const IMAGE_TABLE: ReadonlyMap<string, PictureRecipe> = new Map([
  ...under('res/images/', APP_IMAGES),
  ...under('packages/base_package/res/images/', BASE_PACKAGE_IMAGES),
  ...under('packages/chart/res/images/', CHART_IMAGES),
  ...under('packages/file_preview_widget/res/images/', FILE_PREVIEW_IMAGES),
  ...under('packages/mobile_scan/res/images/', SCAN_IMAGES),
  ...under('res/app_download/', DOWNLOAD_CARDS),
]);

/**
 * The pictures a sign-in page shows across the screen's width (src/shell/login/login-picture.ts):
 * besides the PNG of the table, each is drawn as lossless WebP at every width of the page's
 * srcset, by path ("res/images/<name>-<width>w.webp").
 */
export const LOGIN_PICTURE_NAMES: readonly string[] = ['icon_login_bg', 'icon_scm_login_bg'];

/** Every sign-in picture's WebP by its path below the site root, with its recipe and width. */
export const LOGIN_PICTURE_TABLE: ReadonlyMap<string, { recipe: PictureRecipe; width: number }> = new Map(
  LOGIN_PICTURE_NAMES.flatMap((name) => LoginPicture.widths.map((width) => [LoginPicture.path(name, width), { recipe: APP_IMAGES[name], width }] as const)),
);

/**
 * Image names the pages draw themselves (vector marks in the code), so no bundled picture is
 * needed: the no-permission picture.
 */
export const DRAWN_BY_PAGES: ReadonlyMap<string, string> = new Map([
  ['bg_no_permission', 'src/common/pages/no-permission/no-permission-image.tsx'],
]);

/** The names that have a picture somewhere (the app's own or a package's). */
export function picturedNames(): Set<string> {
  return new Set([...IMAGE_TABLE.keys()].filter((p) => p.includes('/images/')).map((p) => p.slice(p.lastIndexOf('/') + 1, -'.png'.length)));
}
