// The bookstore pages leave as every page opened alone by a link does.
export {
  leavePage as leaveBookstorePage,
  useLeavePageBack as useBookstoreBack,
} from '@/core/routes/leave_page';
